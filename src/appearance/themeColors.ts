// The colour engine as the screens use it.
export { clearer } from './alpha';
export { buildColors } from './buildColors';
export { followsTheSun } from './circadian';
export { flatten, waveFill, type Fill } from './fills';
export { fillStyle, fillStyleGlass } from './fillStyles';
export type { RelieveRecord as Relief } from './relieve';
export type { ColorSet } from './resolvePalette';
