// Which outside addresses we hand to the system opener. Shop pages, service links and
// WhatsApp buttons carry data from elsewhere: another scheme (javascript:, intent:,
// file:, another app's) could launch anything, so only https, plain http on the service's own
// origin (its pages and the local demo shop), WhatsApp, and the dialler for a call button with
// nothing but a number in it pass.

export type AddressKind = 'web' | 'whatsapp' | 'phone';

const WEB = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
const WHATSAPP_APP = /^whatsapp:\/\/\S+$/i;
const DIAL = /^tel:\+?\d{3,15}$/;

/** The scheme and host of an absolute web address, or null. */
export function webOrigin(address: string): string | null {
  const match = /^(https?:\/\/[^\s/?#@\\]+)/i.exec(address);
  return match ? match[1] : null;
}

function sameOrigin(address: string, serviceOrigin: string | null | undefined): boolean {
  const origin = webOrigin(address);
  return Boolean(serviceOrigin && origin && origin.toLowerCase() === serviceOrigin.toLowerCase());
}

/**
 * The address, trimmed, when it may be opened for that kind of button; otherwise null.
 * A path of the service's own ("/demo/...") is read on `serviceOrigin` when one is given.
 */
export function openableAddress(raw: unknown, kind: AddressKind = 'web', serviceOrigin?: string | null): string | null {
  if (typeof raw !== 'string') return null;
  let address = raw.trim();
  if (serviceOrigin && /^\/(?![/\\])/.test(address)) address = `${serviceOrigin}${address}`;
  // Control characters would let an address end somewhere else than it seems to.
  if (address.length > 4096 || /[\u0000-\u001f\u007f]/.test(address)) return null;
  if (WEB.test(address)) return /^https:/i.test(address) || sameOrigin(address, serviceOrigin) ? address : null;
  if (kind === 'whatsapp' && WHATSAPP_APP.test(address)) return address;
  if (kind === 'phone' && DIAL.test(address)) return address;
  return null;
}
