// The wallpaper ids the service and the appearance engine exchange; "ninguno" is no wallpaper.
export const THEME_WALLPAPERS = [
  'ninguno',
  'costa_ocaso',
  'synthwave',
  'noche_mediterranea',
  'cyberpunk',
  'matrix',
  'oro_seda',
  'bosque_mistico',
  'amanecer_alpino',
  'noche_gatos',
] as const;

export type ThemeWallpaper = (typeof THEME_WALLPAPERS)[number];
