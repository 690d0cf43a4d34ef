// The colour engine as the screens use it.
import type { Fill } from './fills';

export { clearer } from './alpha';
export { flatten, waveFill, type Fill } from './fills';
export { fillStyle, fillStyleGlass } from './fillStyles';

// Temporary: the colour set's type until the palette resolution lands.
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

// Temporary stand-ins for the engine's entry points.
export function followsTheSun(base: unknown): boolean {
  return base === 'quendo' || base === 'circadiano';
}

export function buildColors(appearance?: { base?: string; wallpaper?: string } | null, moment: Date = new Date()): ColorSet {
  void moment;
  const warm = appearance?.base === 'calido';
  const relief = (c: string) => ({ mode: 'plano' as const, borderTopColor: c, borderBottomColor: c, shadowColor: 'transparent', elevation: 0, brillo: false });
  return {
    accent: warm ? '#F9B64F' : '#F5E191',
    screenFill: warm ? { kind: 'gradient', from: '#3A1A14', to: '#1E0E0A', angle: 160 } : { kind: 'gradient', from: '#15569F', to: '#1F3177', angle: 160 },
    screenBackground: warm ? '#2C130F' : '#1D438B',
    headerFill: { kind: 'solid', color: warm ? '#4A2019' : '#11519A' },
    headerText: '#FFFFFF',
    quendoBubbleFill: { kind: 'solid', color: warm ? '#572823' : '#102552' },
    userBubbleFill: { kind: 'solid', color: warm ? '#913814' : '#1F8CB7' },
    quendoBubbleBorder: '#65789C',
    userBubbleBorder: '#1A6C8E',
    quendoBubbleText: '#FFFFFF',
    userBubbleText: warm ? '#FFFFFF' : '#171717',
    quendoBubbleOpacity: 0.68,
    userBubbleOpacity: 0.96,
    quendoGlassEdge: '#7385A6',
    userGlassEdge: '#2B7A99',
    quendoRelieve: relief('#65789C'),
    userRelieve: relief('#1A6C8E'),
    quendoBrillo: false,
    userBrillo: false,
    edgeHighlight: { color: 'transparent', opacity: 0 },
    composerFill: { kind: 'solid', color: '#071943' },
    composerBorder: '#2B4372',
    composerText: '#FFFFFF',
    composerPlaceholder: '#8C98AD',
    sendButtonFill: { kind: 'solid', color: warm ? '#F9B64F' : '#F5E191' },
    sendButtonText: '#171717',
    sendButtonDisabled: '#5271A9',
    errorText: '#FFB4AB',
    transitionGlow: '#F5E191',
  };
}
