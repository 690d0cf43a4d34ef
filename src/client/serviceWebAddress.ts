import { openableAddress, webOrigin } from '../text/outsideAddress';
import { API_URL } from './config';

/** A web address from a service answer (a product photo, say) made absolute and checked, or null. */
export function serviceWebAddress(address: unknown): string | null {
  return openableAddress(address, 'web', webOrigin(API_URL));
}
