// The system opener for outside addresses, behind the scheme check.
import { Linking } from 'react-native';
import { API_URL } from '../client/config';
import type { AddressOpener } from '../ports/addressOpener';
import { openableAddress, webOrigin } from '../text/outsideAddress';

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
