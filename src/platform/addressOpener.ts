// The system opener for outside addresses, behind the scheme check.
import { Linking } from 'react-native';
import { openableAddress, type AddressKind } from './outsideAddress';

export type AddressOpener = (address: string, kind?: AddressKind) => Promise<boolean>;

/** Opens the address when it passes the check; gives whether it was handed over. Never throws. */
export const openOutsideAddress: AddressOpener = async (address, kind = 'web') => {
  const safe = openableAddress(address, kind);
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
