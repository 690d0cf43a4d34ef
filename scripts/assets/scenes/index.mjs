// The nine wallpapers, in catalogue order, with the file name each is written under.
import { amanecerAlpino } from './amanecerAlpino.mjs';
import { bosqueMistico } from './bosqueMistico.mjs';
import { costaOcaso } from './costaOcaso.mjs';
import { cyberpunk } from './cyberpunk.mjs';
import { matrix } from './matrix.mjs';
import { nocheGatos } from './nocheGatos.mjs';
import { nocheMediterranea } from './nocheMediterranea.mjs';
import { oroSeda } from './oroSeda.mjs';
import { synthwave } from './synthwave.mjs';

export const WALLPAPER_SCENES = [
  { id: 'costa_ocaso', file: '01-costa-ocaso', draw: costaOcaso },
  { id: 'synthwave', file: '02-synthwave', draw: synthwave },
  { id: 'noche_mediterranea', file: '03-noche-mediterranea', draw: nocheMediterranea },
  { id: 'cyberpunk', file: '04-cyberpunk', draw: cyberpunk },
  { id: 'matrix', file: '05-matrix', draw: matrix },
  { id: 'oro_seda', file: '06-oro-seda', draw: oroSeda },
  { id: 'bosque_mistico', file: '07-bosque-mistico', draw: bosqueMistico },
  { id: 'amanecer_alpino', file: '08-amanecer-alpino', draw: amanecerAlpino },
  { id: 'noche_gatos', file: '09-noche-gatos', draw: nocheGatos },
];
