// The glass that bubbles draw over a wallpaper: its image, the column's size and the list's place in it.
import { useCallback, useMemo, useState } from 'react';
import type { Animated, LayoutChangeEvent } from 'react-native';

import type { GlassBackdrop } from '../../appearance/theme';
import { getWallpaperGlassAsset } from '../../appearance/wallpaperAssets';

type Size = { width: number; height: number };
type Point = { x: number; y: number };

/**
 * A null old value compares as different, so the first measurement is stored.
 */
const sameSize = (a: Size | null, b: Size) => a !== null && a.width === b.width && a.height === b.height;
const samePoint = (a: Point | null, b: Point) => a !== null && a.x === b.x && a.y === b.y;

export function useGlassFrame(wallpaper: unknown, scroll: Animated.Value) {
  const [column, setColumn] = useState<Size | null>(null);
  const [area, setArea] = useState<Point>({ x: 0, y: 0 });
  const [listAt, setListAt] = useState<Point | null>(null);

  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setColumn((old) => (sameSize(old, { width, height }) ? old : { width, height }));
  }, []);
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    setArea((old) => (samePoint(old, { x, y }) ? old : { x, y }));
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    setListAt((old) => (samePoint(old, { x, y }) ? old : { x, y }));
  }, []);

  const image = getWallpaperGlassAsset(wallpaper);
  // Until the frame has been measured no backdrop is given. The same object while nothing in it
  // changes: every bubble reads it, and a new one would draw them all again.
  const glass = useMemo<GlassBackdrop | null>(
    () =>
      image && column && listAt
        ? {
            source: image,
            scroll,
            width: column.width,
            height: column.height,
            originX: area.x + listAt.x,
            originY: area.y + listAt.y,
          }
        : null,
    [image, column, listAt, area, scroll],
  );
  return { glass, onColumnLayout, onAreaLayout, onListLayout };
}
