// The one font the app ships: DM Sans Medium (SIL Open Font License, assets/fonts/OFL.txt),
// an open geometric sans standing in for the sign-in button's brand typeface.
export const SHIPPED_FONT_FAMILY = 'DMSans-Medium';

/** The record to hand to the font loader (expo-font's loadAsync or useFonts). */
export const SHIPPED_FONTS = { [SHIPPED_FONT_FAMILY]: require('../../assets/fonts/DMSans-Medium.ttf') };
