// The system opener for outside addresses, behind the scheme check.
import { Linking } from 'react-native';
import { API_URL } from '../client/config';
import { openableAddress, webOrigin, type AddressKind } from './outsideAddress';

export type AddressOpener = (address: string, kind?: AddressKind) => Promise<boolean>;

/** Opens the address when it passes the check; gives whether it was handed over. Never throws. */
export const openOutsideAddress: AddressOpener = async (address, kind = 'web') => {
  const safe = openableAddress(address, kind, webOrigin(API_URL));
  if (!safe) return false;
  try {
    await Linking.openURL(safe);
    return true;
  } catch {
    return false;
  }
};

/** A web address opened for the user; a failure to open is not the caller's concern. */
export async function openAddress(url: string): Promise<void> {
  await openOutsideAddress(url, 'web');
}

/** A web address from a service answer (a product photo, say) made absolute and checked, or null. */
export function serviceWebAddress(address: unknown): string | null {
  return openableAddress(address, 'web', webOrigin(API_URL));
}
