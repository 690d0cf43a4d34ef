// The framer over the whole screen while a photo is being chosen as wallpaper.
import { PhotoFramer } from '../../appearance/photo/PhotoFramer';
import type { PhotoWallpaperFlow, PhotoWallpaperState } from './photoWallpaperFlow';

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
