// The bubble's border, relief, highlight and text shadow from the colour set: pure, so it is tested as a table.
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColorSet } from '../appearance/resolvePalette';

export type BubbleRole = 'user' | 'quendo';

export function roleOf(role: string): BubbleRole {
  return role === 'user' ? 'user' : 'quendo';
}

export function roleColors(colors: ColorSet, role: BubbleRole) {
  return role === 'user'
    ? {
        fill: colors.userBubbleFill,
        opacity: colors.userBubbleOpacity,
        text: colors.userBubbleText,
        border: colors.userBubbleBorder,
        relief: colors.userRelieve,
        glassEdge: colors.userGlassEdge,
        shine: colors.userBrillo,
      }
    : {
        fill: colors.quendoBubbleFill,
        opacity: colors.quendoBubbleOpacity,
        text: colors.quendoBubbleText,
        border: colors.quendoBubbleBorder,
        relief: colors.quendoRelieve,
        glassEdge: colors.quendoGlassEdge,
        shine: colors.quendoBrillo,
      };
}

/** Keeps the text of a see-through bubble legible on whatever lies behind it. */
export function textShadowFor(textColor: string): TextStyle {
  return {
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
    textShadowColor: textColor.toLowerCase() === '#ffffff' ? 'rgba(0, 0, 0, 0.75)' : 'rgba(255, 255, 255, 0.75)',
  };
}

export function borderStyle(
  colors: ColorSet,
  role: BubbleRole,
  failed: boolean,
  highlighted: boolean,
  hairline: number,
): ViewStyle {
  const c = roleColors(colors, role);
  const transparent = c.opacity === 0;
  const style: ViewStyle = {};
  const width = transparent ? 0 : hairline;
  let color: string | undefined;
  if (role === 'user' && failed) color = colors.errorText;
  else color = c.border || c.relief?.borderTopColor || c.glassEdge;
  style.borderWidth = width;
  style.borderColor = color;
  const relief = !transparent && c.relief && !(role === 'user' && failed) ? c.relief : null;
  if (highlighted) {
    // All four sides in the accent: with the relief's top and bottom kept it read as two thin lines.
    style.borderWidth = 2;
    style.borderColor = colors.accent;
  } else if (relief) {
    style.borderTopColor = relief.borderTopColor;
    style.borderBottomColor = relief.borderBottomColor;
    style.borderLeftColor = c.glassEdge;
    style.borderRightColor = c.glassEdge;
  }
  if (relief) {
    if (relief.mode === 'positivo') {
      style.shadowColor = relief.shadowColor;
      style.shadowOffset = { width: 0, height: 1 };
      style.shadowOpacity = 0.08;
      style.shadowRadius = 2;
      style.elevation = relief.elevation;
    }
  }
  return style;
}
