// A base palette derived from a landscape of five OKLCh pigments.
import { type ColorText } from './colorText';
import { gradientFill, solidFill, type GradientFill, type SolidFill } from './fills';
import { renderPigment } from './pigment';

/** Lightness, chroma and hue (degrees) of an OKLCh pigment. */
export type OklchTriple = readonly [L: number, C: number, h: number];

/** Screen top, screen bottom, Quendo's bubble, the user's bubble, controls. */
export type Landscape = readonly [
  screenTop: OklchTriple,
  screenBottom: OklchTriple,
  quendoBubble: OklchTriple,
  userBubble: OklchTriple,
  controls: OklchTriple,
];

/** The seven starting colours of the chat. */
export type BasePalette = {
  readonly screen: GradientFill;
  readonly header: ColorText;
  readonly quendoBubble: SolidFill;
  readonly border: ColorText;
  readonly composer: ColorText;
  readonly controls: SolidFill;
  readonly userBubble: SolidFill;
};

const pigment = ([L, C, h]: OklchTriple) => renderPigment(L, C, h);

export function paisaje(
  screenTop: OklchTriple,
  screenBottom: OklchTriple,
  quendoBubble: OklchTriple,
  userBubble: OklchTriple,
  controls: OklchTriple,
): BasePalette {
  // Only the pale landscapes have a screen top this light.
  const light = screenTop[0] > 0.6;
  const [topL, topC, topH] = screenTop;
  const [bubbleL, bubbleC, bubbleH] = quendoBubble;
  return {
    screen: gradientFill(pigment(screenTop), pigment(screenBottom)),
    header: renderPigment(light ? topL + 0.04 : topL - 0.015, topC, topH),
    quendoBubble: solidFill(pigment(quendoBubble)),
    border: renderPigment(light ? bubbleL - 0.14 : bubbleL + 0.11, bubbleC, bubbleH),
    composer: renderPigment(light ? bubbleL + 0.02 : bubbleL - 0.05, bubbleC, bubbleH),
    controls: solidFill(pigment(controls)),
    userBubble: solidFill(pigment(userBubble)),
  };
}

/** The palette of a landscape given as one list. */
export function landscapePalette(landscape: Landscape): BasePalette {
  return paisaje(...landscape);
}
