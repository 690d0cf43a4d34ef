// On the phone the probe lives only where a debugger can read it.
export { recordProbe as publishProbe } from './appearanceProbe';
