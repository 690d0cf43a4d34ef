// Small icons drawn from plain shapes, so the bar and the composer need no image files.
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

type Props = { name: string; color: string; size?: number; bg?: string };

/**
 * Line thickness grows with the icon but never falls below the floor: with a floor of 1.4, size 24
 * gives 2, size 18 gives 1.5 and size 12 gives 1.4 instead of 1.
 */
const stroke = (size: number, floor: number) => Math.max(floor, size / 12);

/**
 * The square that the absolutely placed shapes measure from, so every offset in the icons is a
 * fraction of its side.
 */
function Box({ size, children }: { size: number; children: ReactNode }) {
  return <View style={{ width: size, height: size, position: 'relative' }}>{children}</View>;
}

/**
 * The extra style is spread last, so it can override the position or size. Callers pass zero width
 * and height when the shape is made of borders alone.
 */
const at = (left: number, top: number, width: number, height: number, extra: ViewStyle = {}): ViewStyle => ({
  position: 'absolute',
  left,
  top,
  width,
  height,
  ...extra,
});

/**
 * Stacks bars whose tops are one gap apart; the last is cut to the given fraction of the width,
 * like the end of a paragraph. For the 'prensa' icon at size 18 the tops are 5.76, 8.64 and 11.52,
 * and the last bar is 4.28 wide instead of 6.12.
 */
function lines(
  size: number,
  color: string,
  left: number,
  top: number,
  width: number,
  gap: number,
  last: number,
  count = 3,
) {
  const w = stroke(size, 1.4);
  return Array.from({ length: count }, (_, i) => (
    <View
      key={i}
      style={at(left, top + i * gap, i === count - 1 ? width * last : width, w, {
        backgroundColor: color,
        borderRadius: w / 2,
      })}
    />
  ));
}

/**
 * Shapes are painted in order, later ones on top. The background colour matters only to 'tiempo'
 * and 'enviar', which paint with it to cut into a shape already drawn; it has to match the surface
 * behind the icon, and with the transparent default no cut shows.
 */
export function BarIcon({ name, color, size = 18, bg = 'transparent' }: Props) {
  const s = size;
  const w = stroke(s, 1.4);
  switch (name) {
    case 'tiempo': {
      // Growing moves the corner out by the same amount on each side, so the circle keeps its
      // centre: 6.12 across with a grow of 1.4 becomes 8.92.
      const blob = (left: number, top: number, d: number, fill: string, grow = 0) => (
        <View
          style={at(left - grow, top - grow, d + 2 * grow, d + 2 * grow, {
            borderRadius: (d + 2 * grow) / 2,
            backgroundColor: fill,
          })}
        />
      );
      // Three circles joined by a bar. The outer circles and the bar all end at 0.84 of the size,
      // which gives the cloud its flat base.
      const cloud = (fill: string, grow: number) => (
        <>
          {blob(s * 0.08, s * 0.5, s * 0.34, fill, grow)}
          {blob(s * 0.26, s * 0.34, s * 0.44, fill, grow)}
          {blob(s * 0.5, s * 0.5, s * 0.34, fill, grow)}
          <View
            style={at(s * 0.18 - grow, s * 0.62 - grow, s * 0.56 + 2 * grow, s * 0.22 + 2 * grow, {
              backgroundColor: fill,
              borderRadius: s * 0.11,
            })}
          />
        </>
      );
      // The order makes the gap between sun and cloud: the sun first, then a cloud 1.4 larger in
      // the background colour, then the real cloud. Without the middle layer the two would merge,
      // being the same colour.
      return (
        <Box size={s}>
          <View style={at(s * 0.5, s * 0.06, s * 0.42, s * 0.42, { borderRadius: s * 0.21, backgroundColor: color })} />
          {cloud(bg, 1.4)}
          {cloud(color, 0)}
        </Box>
      );
    }
    // Drawn upright, then tilted as one piece by the rotated wrapper. The width in the extra style
    // replaces the zero before it: 0.56 less two side borders of 0.08 leaves a top edge of 0.4,
    // the same as the bar above, so the shape widens downwards from it.
    case 'limpiar':
      return (
        <Box size={s}>
          <View style={{ position: 'absolute', width: s, height: s, transform: [{ rotate: '-35deg' }] }}>
            <View
              style={at(s * 0.5 - stroke(s, 1.6) / 2, 0, stroke(s, 1.6), s * 0.5, {
                backgroundColor: color,
                borderRadius: 1,
              })}
            />
            <View style={at(s * 0.3, s * 0.5, s * 0.4, w, { backgroundColor: color })} />
            <View
              style={at(s * 0.22, s * 0.56, 0, 0, {
                borderLeftWidth: s * 0.08,
                borderRightWidth: s * 0.08,
                borderBottomWidth: s * 0.4,
                width: s * 0.56,
                borderLeftColor: 'transparent',
                borderRightColor: 'transparent',
                borderBottomColor: color,
              })}
            />
          </View>
        </Box>
      );
    case 'prensa':
      return (
        <Box size={s}>
          <View style={at(0, s * 0.16, s, s * 0.68, { borderWidth: w, borderColor: color, borderRadius: 2 })} />
          <View style={at(s * 0.14, s * 0.3, s * 0.3, s * 0.4, { backgroundColor: color })} />
          {lines(s, color, s * 0.52, s * 0.32, s * 0.34, s * 0.16, 0.7)}
        </Box>
      );
    // Two lines of equal length here, because the last-line fraction is 1.
    case 'boe':
      return (
        <Box size={s}>
          <View style={at(s * 0.16, 0, s * 0.68, s, { borderWidth: w, borderColor: color, borderRadius: 2 })} />
          <View
            style={at(s * 0.38, s * 0.14, s * 0.24, s * 0.24, { borderRadius: s * 0.12, backgroundColor: color })}
          />
          {lines(s, color, s * 0.3, s * 0.52, s * 0.4, s * 0.18, 1, 2)}
        </Box>
      );
    // The bump on top ends at 0.30 while the body starts at 0.28, so the two overlap and no gap
    // shows between them.
    case 'camara':
      return (
        <Box size={s}>
          <View style={at(s * 0.14, s * 0.16, s * 0.26, s * 0.14, { backgroundColor: color, borderRadius: 1 })} />
          <View style={at(0, s * 0.28, s, s * 0.58, { borderWidth: w, borderColor: color, borderRadius: 3 })} />
          <View
            style={at(s * 0.32, s * 0.4, s * 0.36, s * 0.36, {
              borderWidth: w,
              borderColor: color,
              borderRadius: s * 0.18,
            })}
          />
        </Box>
      );
    // The triangle runs from 0.3 to 1.02 of the size, past the frame's right side, so the frame
    // has to hide its overflow.
    case 'imagen':
      return (
        <Box size={s}>
          <View
            style={at(0, s * 0.1, s, s * 0.8, {
              borderWidth: w,
              borderColor: color,
              borderRadius: 2,
              overflow: 'hidden',
            })}
          >
            <View style={at(s * 0.14, s * 0.1, s * 0.2, s * 0.2, { borderRadius: s * 0.1, backgroundColor: color })} />
            <View
              style={at(s * 0.3, s * 0.3, 0, 0, {
                borderLeftWidth: s * 0.36,
                borderRightWidth: s * 0.36,
                borderBottomWidth: s * 0.42,
                borderLeftColor: 'transparent',
                borderRightColor: 'transparent',
                borderBottomColor: color,
              })}
            />
          </View>
        </Box>
      );
    // The needle is two triangles whose bases meet at the middle, 0.16 + 0.34 = 0.5, the lower one
    // fainter. Their wrapper is as large as the circle, so the turn of 45 degrees keeps the needle
    // centred.
    case 'brujula':
      return (
        <Box size={s}>
          <View style={at(0, 0, s, s, { borderWidth: w, borderColor: color, borderRadius: s / 2 })} />
          <View
            style={{
              position: 'absolute',
              width: s,
              height: s,
              alignItems: 'center',
              transform: [{ rotate: '45deg' }],
            }}
          >
            <View
              style={at(s / 2 - s * 0.1, s * 0.16, 0, 0, {
                borderLeftWidth: s * 0.1,
                borderRightWidth: s * 0.1,
                borderBottomWidth: s * 0.34,
                borderLeftColor: 'transparent',
                borderRightColor: 'transparent',
                borderBottomColor: color,
              })}
            />
            <View
              style={at(s / 2 - s * 0.1, s * 0.5, 0, 0, {
                opacity: 0.45,
                borderLeftWidth: s * 0.1,
                borderRightWidth: s * 0.1,
                borderTopWidth: s * 0.34,
                borderLeftColor: 'transparent',
                borderRightColor: 'transparent',
                borderTopColor: color,
              })}
            />
          </View>
        </Box>
      );
    // The cradle is a box without its top border. The stem starts where it ends, 0.3 + 0.42 =
    // 0.72, and reaches the foot at 0.9; changing one height means moving the parts below it.
    case 'microfono': {
      const h = stroke(s, 1.6);
      return (
        <Box size={s}>
          <View style={at(s * 0.36, 0, s * 0.28, s * 0.56, { backgroundColor: color, borderRadius: s * 0.14 })} />
          <View
            style={at(s * 0.2, s * 0.3, s * 0.6, s * 0.42, {
              borderWidth: h,
              borderTopWidth: 0,
              borderColor: color,
              borderBottomLeftRadius: s * 0.3,
              borderBottomRightRadius: s * 0.3,
            })}
          />
          <View style={at(s / 2 - h / 2, s * 0.72, h, s * 0.18, { backgroundColor: color })} />
          <View style={at(s * 0.32, s * 0.9, s * 0.36, h, { backgroundColor: color })} />
        </Box>
      );
    }
    // The second triangle, in the background colour, has its tip at 0.66 and reaches below the
    // first one's base at 0.82, which leaves a notch in that base.
    case 'enviar':
      return (
        <Box size={s}>
          <View
            style={at(s * 0.12, s * 0.12, 0, 0, {
              borderLeftWidth: s * 0.38,
              borderRightWidth: s * 0.38,
              borderBottomWidth: s * 0.7,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
              borderBottomColor: color,
            })}
          />
          <View
            style={at(s * 0.34, s * 0.66, 0, 0, {
              borderLeftWidth: s * 0.16,
              borderRightWidth: s * 0.16,
              borderBottomWidth: s * 0.18,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
              borderBottomColor: bg,
            })}
          />
        </Box>
      );
    // The question mark is real text placed by the circle's centring rather than by offsets, with
    // its font size and line height scaled from the icon.
    case 'ayuda':
      return (
        <Box size={s}>
          <View
            style={at(0, 0, s, s, {
              borderWidth: stroke(s, 1.5),
              borderColor: color,
              borderRadius: s / 2,
              alignItems: 'center',
              justifyContent: 'center',
            })}
          >
            <Text style={{ color, fontWeight: '700', fontSize: s * 0.62, lineHeight: s * 0.8 }}>?</Text>
          </View>
        </Box>
      );
    // An unknown name ends here too, so a misspelt one shows this page with three lines rather
    // than failing.
    default:
      return (
        <Box size={s}>
          <View style={at(s * 0.16, 0, s * 0.68, s, { borderWidth: w, borderColor: color, borderRadius: 2 })} />
          {lines(s, color, s * 0.3, s * 0.26, s * 0.4, s * 0.2, 0.62)}
        </Box>
      );
  }
}
