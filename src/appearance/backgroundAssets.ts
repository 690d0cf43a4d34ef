// The chat's background textures and the test photo behind the transparency check.
import type { ImageSourcePropType } from 'react-native';

/** Fine grain repeated over the screen when no wallpaper is shown. */
export const GRAIN_TEXTURE: ImageSourcePropType = require('../../assets/grano-fondo.png');

/** Paper grain laid at half opacity over the paper pages. */
export const PAPER_TEXTURE: ImageSourcePropType = require('../../assets/grano-papel.png');

/** The bright beach photo shown by the test background command. */
export const TEST_BACKGROUND: ImageSourcePropType = require('../../assets/fondo-test.jpg');
