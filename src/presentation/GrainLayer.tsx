// A grain texture laid as tiles so every platform repeats it: the screen's when no wallpaper shows, or the paper's.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { GRAIN_TEXTURE } from '../appearance/backgroundAssets';

const TILE = 256;

export function GrainLayer({ source = GRAIN_TEXTURE }: { source?: ImageSourcePropType }) {
  // Both counts stay 0 until the first layout, so the first render holds no tiles.
  const [size, setSize] = useState({ columns: 0, rows: 0 });
  const tiles = [];
  for (let row = 0; row < size.rows; row++) {
    for (let column = 0; column < size.columns; column++) {
      tiles.push(
        <Image
          key={`${row}-${column}`}
          source={source}
          resizeMode="cover"
          style={{ position: 'absolute', left: column * TILE, top: row * TILE, width: TILE, height: TILE }}
        />,
      );
    }
  }
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { overflow: 'hidden', opacity: 0.5 }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Rounding up covers the edges: an area of 390 by 844 gives 2 columns and 4 rows, so 8
        // tiles, and the hidden overflow cuts what sticks out.
        const next = { columns: Math.ceil(width / TILE), rows: Math.ceil(height / TILE) };
        // Returning the old object lets React skip the update. Widening from 390 to 500 still
        // needs 2 columns, so the tiles are not built again.
        setSize((old) => (old.columns === next.columns && old.rows === next.rows ? old : next));
      }}
    >
      {tiles}
    </View>
  );
}
