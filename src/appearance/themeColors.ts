// Temporary: the colour engine's record types, until the engine lands.
export type Fill =
  | { kind: 'solid'; color: string; flat?: true }
  | { kind: 'gradient'; from: string; to: string; angle: number }
  | { kind: 'wave'; from: string; to: string };

export type Relief = {
  mode: 'plano' | 'grabado' | 'positivo';
  borderTopColor: string;
  borderBottomColor: string;
  shadowColor: string;
  elevation: number;
  brillo: boolean;
};

export type ColorSet = {
  accent: string;
  screenFill: Fill;
  screenBackground: string;
  headerFill: Fill;
  headerText: string;
  quendoBubbleFill: Fill;
  userBubbleFill: Fill;
  quendoBubbleBorder: string;
  userBubbleBorder: string;
  quendoBubbleText: string;
  userBubbleText: string;
  quendoBubbleOpacity: number;
  userBubbleOpacity: number;
  quendoGlassEdge: string;
  userGlassEdge: string;
  quendoRelieve: Relief;
  userRelieve: Relief;
  quendoBrillo: boolean;
  userBrillo: boolean;
  edgeHighlight: { color: string; opacity: number };
  composerFill: Fill;
  composerBorder: string;
  composerText: string;
  composerPlaceholder: string;
  sendButtonFill: Fill;
  sendButtonText: string;
  sendButtonDisabled: string;
  errorText: string;
  transitionGlow: string;
};

const colorWithAlpha = (color: string, alpha: number) => {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(color);
  return rgba ? `rgba(${rgba[1].trim()}, ${rgba[2].trim()}, ${rgba[3].trim()}, ${alpha})` : color;
};

export type FillStyle = { backgroundColor: string; experimental_backgroundImage?: string };

export function flatten(fill: Fill | null | undefined): string {
  if (!fill) return '#000000';
  return fill.kind === 'solid' ? fill.color : fill.from;
}

export function fillStyle(fill: Fill | null | undefined): FillStyle {
  if (!fill) return { backgroundColor: '#000000' };
  if (fill.kind === 'gradient') {
    return { backgroundColor: fill.from, experimental_backgroundImage: `linear-gradient(${fill.angle}deg, ${fill.from}, ${fill.to})` };
  }
  return { backgroundColor: flatten(fill) };
}

export function fillStyleGlass(fill: Fill | null | undefined, opacity: number): FillStyle {
  if (!fill || opacity <= 0) return { backgroundColor: 'transparent' };
  if (opacity >= 1) return fillStyle(fill);
  return { backgroundColor: colorWithAlpha(flatten(fill), opacity) };
}

export function clearer(text: string): string {
  const m = /^rgba\(([^,]+),([^,]+),([^,]+),\s*([\d.]+)\s*\)$/.exec(text);
  if (!m) return text;
  const a = Number(m[4]);
  return `rgba(${m[1].trim()}, ${m[2].trim()}, ${m[3].trim()}, ${Math.min(a, Math.max(0.5, 0.7 * a)).toFixed(2)})`;
}

export function waveFill(from: string, to: string): Fill {
  return { kind: 'wave', from: from || '#000000', to: to || '#000000' };
}
