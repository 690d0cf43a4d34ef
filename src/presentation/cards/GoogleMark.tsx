// A small four-colour "G", drawn with plain views: a ring in four quarters,
// opened at the upper right and closed by the blue bar.
import { View } from 'react-native';

const RED = '#EA4335';
const YELLOW = '#FBBC05';
const GREEN = '#34A853';
const BLUE = '#4285F4';

export function GoogleMark({ size = 20, background = '#FFFFFF' }: { size?: number; background?: string }) {
  const stroke = Math.max(2, Math.round(size * 0.2));
  return (
    <View style={{ width: size, height: size }} accessible={false} importantForAccessibility="no-hide-descendants">
      <View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderTopColor: RED,
          borderLeftColor: YELLOW,
          borderBottomColor: GREEN,
          borderRightColor: BLUE,
        }}
      />
      {/* The mouth of the G. */}
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: size * 0.18,
          width: size * 0.42,
          height: size * 0.32,
          backgroundColor: background,
        }}
      />
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: size / 2 - stroke / 2,
          width: size / 2,
          height: stroke,
          backgroundColor: BLUE,
        }}
      />
    </View>
  );
}
