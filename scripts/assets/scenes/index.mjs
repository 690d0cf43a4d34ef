// The scene drawn for each wallpaper id; the file names come from the catalogue.
import { amanecerAlpino } from './amanecerAlpino.mjs';
import { bosqueMistico } from './bosqueMistico.mjs';
import { costaOcaso } from './costaOcaso.mjs';
import { cyberpunk } from './cyberpunk.mjs';
import { matrix } from './matrix.mjs';
import { nocheGatos } from './nocheGatos.mjs';
import { nocheMediterranea } from './nocheMediterranea.mjs';
import { oroSeda } from './oroSeda.mjs';
import { synthwave } from './synthwave.mjs';

export const WALLPAPER_SCENES = {
  costa_ocaso: costaOcaso,
  synthwave,
  noche_mediterranea: nocheMediterranea,
  cyberpunk,
  matrix,
  oro_seda: oroSeda,
  bosque_mistico: bosqueMistico,
  amanecer_alpino: amanecerAlpino,
  noche_gatos: nocheGatos,
};
