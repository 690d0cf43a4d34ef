// The bundled images of the nine wallpapers. Static requires, so the bundler ships each file.
import type { ImageSourcePropType } from 'react-native';

import { isWallpaperId, type WallpaperId } from './wallpapers';

type WallpaperImages = { plain: ImageSourcePropType; glass: ImageSourcePropType };

// One entry per name in the catalogue's WALLPAPER_IMAGES; the test holds the two together.
const IMAGES: Readonly<Record<WallpaperId, WallpaperImages>> = {
  costa_ocaso: {
    plain: require('../../assets/themes/01-costa-ocaso.png'),
    glass: require('../../assets/themes/cristal/01-costa-ocaso.jpg'),
  },
  synthwave: {
    plain: require('../../assets/themes/02-synthwave.png'),
    glass: require('../../assets/themes/cristal/02-synthwave.jpg'),
  },
  noche_mediterranea: {
    plain: require('../../assets/themes/03-noche-mediterranea.png'),
    glass: require('../../assets/themes/cristal/03-noche-mediterranea.jpg'),
  },
  cyberpunk: {
    plain: require('../../assets/themes/04-cyberpunk.png'),
    glass: require('../../assets/themes/cristal/04-cyberpunk.jpg'),
  },
  matrix: {
    plain: require('../../assets/themes/05-matrix.png'),
    glass: require('../../assets/themes/cristal/05-matrix.jpg'),
  },
  oro_seda: {
    plain: require('../../assets/themes/06-oro-seda.png'),
    glass: require('../../assets/themes/cristal/06-oro-seda.jpg'),
  },
  bosque_mistico: {
    plain: require('../../assets/themes/07-bosque-mistico.png'),
    glass: require('../../assets/themes/cristal/07-bosque-mistico.jpg'),
  },
  amanecer_alpino: {
    plain: require('../../assets/themes/08-amanecer-alpino.png'),
    glass: require('../../assets/themes/cristal/08-amanecer-alpino.jpg'),
  },
  noche_gatos: {
    plain: require('../../assets/themes/09-noche-gatos.png'),
    glass: require('../../assets/themes/cristal/09-noche-gatos.jpg'),
  },
};

function imagesOf(id: unknown): WallpaperImages | undefined {
  return isWallpaperId(id) ? IMAGES[id] : undefined;
}

/** The wallpaper's own image, or nothing for "ninguno" and unknown identifiers. */
export function getWallpaperAsset(id: unknown): ImageSourcePropType | undefined {
  return imagesOf(id)?.plain;
}

/** The blurred, darker copy drawn behind translucent bubbles, or nothing. */
export function getWallpaperGlassAsset(id: unknown): ImageSourcePropType | undefined {
  return imagesOf(id)?.glass;
}
