// Which outside addresses we hand to the system opener. Shop pages, service links and
// WhatsApp buttons carry data from elsewhere: another scheme (javascript:, intent:,
// file:, another app's) could launch anything, so only plain web and WhatsApp pass.

export type AddressKind = 'web' | 'whatsapp';

const WEB = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
const WHATSAPP_APP = /^whatsapp:\/\/\S+$/i;

/** The address, trimmed, when it may be opened for that kind of button; otherwise null. */
export function openableAddress(raw: unknown, kind: AddressKind = 'web'): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.trim();
  // Control characters would let an address end somewhere else than it seems to.
  if (address.length > 4096 || /[\u0000-\u001f\u007f]/.test(address)) return null;
  if (WEB.test(address)) return address;
  if (kind === 'whatsapp' && WHATSAPP_APP.test(address)) return address;
  return null;
}
