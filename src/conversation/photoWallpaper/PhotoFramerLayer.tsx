// The framer over the whole screen while a photo is being chosen as wallpaper. Its code arrives
// the first time a photo is framed.
import { StyleSheet, View } from 'react-native';

import type { PhotoFramerProps } from '../../appearance/photo/PhotoFramer';
import { lazyComponent } from '../../presentation/lazyComponent';
import { PartWaiting } from '../../presentation/PartWaiting';
import type { PhotoWallpaperFlow, PhotoWallpaperState } from './photoWallpaperFlow';

function FramerWaiting({ failed, retry, props }: { failed: boolean; retry(): void; props: PhotoFramerProps }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <PartWaiting failed={failed} retry={retry} onCancel={props.onCancel} />
    </View>
  );
}

const PhotoFramer = lazyComponent(
  () => import('../../appearance/photo/PhotoFramer').then((m) => m.PhotoFramer),
  FramerWaiting,
);

export function PhotoFramerLayer({ flow, state }: { flow: PhotoWallpaperFlow; state: PhotoWallpaperState }) {
  const framer = state.framer;
  if (!framer) return null;
  return (
    <PhotoFramer
      // A new photo starts from its own framing.
      key={framer.id}
      uri={framer.uri}
      width={framer.width}
      height={framer.height}
      initial={framer.initial}
      busy={state.busy}
      error={state.error}
      onDone={(framing) => void flow.done(framing)}
      onCancel={flow.cancel}
    />
  );
}
