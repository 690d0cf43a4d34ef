import type { AddressKind } from '../text/outsideAddress';

/** Opens an outside address when it passes the scheme check; gives whether it was handed over. */
export type AddressOpener = (address: string, kind?: AddressKind) => Promise<boolean>;
