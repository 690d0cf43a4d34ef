// Reading and wording the products card: prices, shipping, condition, trust.
import { clockLabel, dayMonthLabel, dayRelation, readInstant } from './dayLabels';
import { readCard, type CardRecord } from './cardRecord';
import { twoDigits } from '../../text/twoDigits';

/**
 * These types describe what is expected, not what was checked: `readOffer` accepts any plain
 * object, so a field may hold another type at run time and each label function tests what it
 * reads.
 */
export type ProductOffer = {
  productId?: string;
  store?: string;
  shopName?: string;
  title?: string;
  url?: string;
  imageUrl?: string;
  price?: number;
  currency?: string;
  shippingCost?: number;
  condition?: string;
  sellerRating?: number;
  sellerVotes?: number;
  sales?: number;
  fetchedAt?: string;
};

/**
 * `options` has at least one entry and `notice` is not blank when the record comes from
 * `asProducts`.
 */
export type ProductsCardRecord = CardRecord & { kind: 'products'; options: ProductOffer[]; notice: string };

/**
 * A code without an entry here is printed as it came, such as "5,00 CHF".
 */
const CURRENCY_SIGNS: Record<string, string> = { EUR: '€', USD: '$', GBP: '£' };

/**
 * Keys must be lower case and trimmed, since `conditionLabel` looks them up in that form. An empty
 * value means there is nothing worth saying, so a new article shows no condition.
 */
const CONDITIONS: Record<string, string> = {
  new: '',
  nuevo: '',
  nuovo: '',
  'brand new': '',
  'nuovo con etichetta': '',
  used: 'usado',
  usado: 'usado',
  usato: 'usado',
  'pre-owned': 'usado',
  'open box': 'a estrenar, caja abierta',
  'abierto, sin usar': 'a estrenar, caja abierta',
  refurbished: 'reacondicionado',
  reacondicionado: 'reacondicionado',
  ricondizionato: 'reacondicionado',
  'ottimo - ricondizionato': 'reacondicionado, como nuevo',
  'excellent - refurbished': 'reacondicionado, como nuevo',
  'molto buono - ricondizionato': 'reacondicionado, muy buen estado',
  'very good - refurbished': 'reacondicionado, muy buen estado',
  'buono - ricondizionato': 'reacondicionado, buen estado',
  'good - refurbished': 'reacondicionado, buen estado',
  'accettabile - ricondizionato': 'reacondicionado, estado aceptable',
  'seller refurbished': 'reacondicionado por el vendedor',
  'certified refurbished': 'reacondicionado con garantía',
  'for parts or not working': 'para piezas o no funciona',
  'per ricambi o non funzionante': 'para piezas o no funciona',
};

/**
 * NaN and the infinities are refused along with non-numbers, so the arithmetic below does not have
 * to deal with them.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number grouped in threes with ".". */
function groupThousands(digits: string): string {
  // A dot goes wherever the digits remaining to the right form full groups of three: "1234567"
  // becomes "1.234.567". `\B` prevents one at the very start, so "123" stays whole.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Works in whole cents: 1234.5 gives 123450, split into 1234 and 50, and with EUR reads "1.234,50
 * €". An unusable amount gives an empty string, which callers filter out.
 */
export function priceLabel(amount: unknown, currency: unknown): string {
  if (!isFiniteNumber(amount)) return '';
  // Rounding before the split lets cents carry over: 4.999 gives 500, so "5,00" and not "4,100".
  // The sign is set aside here and put back at the end.
  const cents = Math.round(Math.abs(amount) * 100);
  // A finite amount can still overflow when multiplied by 100, as 1e308 does, and `BigInt` throws
  // on Infinity.
  if (!Number.isFinite(cents)) return '';
  // BigInt keeps huge amounts out of exponent notation.
  const whole = groupThousands(BigInt(Math.floor(cents / 100)).toString());
  const decimals = twoDigits(cents % 100);
  const code = text(currency);
  // Only the table's own keys count; a plain lookup of a text like "constructor" would find an
  // inherited member.
  const sign = Object.prototype.hasOwnProperty.call(CURRENCY_SIGNS, code) ? CURRENCY_SIGNS[code] : code;
  // An amount that rounds to nothing, such as -0.001, has 0 cents and shows no minus.
  const minus = amount < 0 && cents > 0 ? '-' : '';
  // Without a currency the template would end in a space, which `trimEnd` removes.
  return `${minus}${whole},${decimals} ${sign}`.trimEnd();
}

/**
 * Missing or unreadable times give an empty string. Days are compared in local time, so a price
 * from 23:50 is "de ayer" ten minutes later.
 */
export function priceTimeLabel(iso: unknown, now: Date = new Date()): string {
  const date = readInstant(iso);
  if (!date) return '';
  const relation = dayRelation(date, now);
  if (relation === 'today') return `precio de hoy a las ${clockLabel(date)}`;
  if (relation === 'yesterday') return `precio de ayer a las ${clockLabel(date)}`;
  return `precio del ${dayMonthLabel(date)} a las ${clockLabel(date)}`;
}

export function storeLabel(offer: ProductOffer): string {
  const store = text(offer.store);
  const shop = text(offer.shopName).trim();
  return shop ? `${store} · ${shop}` : store;
}

/**
 * Unknown and negative costs stay silent instead of passing for free; only an exact 0 says "envío
 * gratis". A cost of 4.5 in EUR reads "+ 4,50 € de envío", using the offer's own currency.
 */
export function shippingLabel(offer: ProductOffer): string {
  const cost = offer.shippingCost;
  if (!isFiniteNumber(cost) || cost < 0) return '';
  if (cost === 0) return 'envío gratis';
  return `+ ${priceLabel(cost, offer.currency)} de envío`;
}

export function conditionLabel(offer: ProductOffer): string {
  const condition = text(offer.condition).trim().toLowerCase();
  if (!condition) return '';
  // An unlisted condition is still shown, in lower case. The own-key test matters because an entry
  // may be an empty string, which must not be taken for a missing one.
  return Object.prototype.hasOwnProperty.call(CONDITIONS, condition) ? CONDITIONS[condition] : condition;
}

/** The rating with a full stop and one decimal, without a trailing ".0". */
function ratingText(rating: number): string {
  return String(Math.round(rating * 10) / 10);
}

/**
 * The seller's rating comes first, and sales are used only when there is none. A rating of 98.76
 * with 1234 votes reads "98.8% en 1.234 valoraciones".
 */
export function trustLabel(offer: ProductOffer): string {
  const { sellerRating, sellerVotes, sales } = offer;
  if (!isFiniteNumber(sellerRating)) {
    return isFiniteNumber(sales) && sales > 0 ? `${groupThousands(String(Math.round(sales)))} vendidos` : '';
  }
  const votes = isFiniteNumber(sellerVotes) ? sellerVotes : 0;
  // A rating with no votes behind it, or with an unreadable count, is not shown as a percentage.
  if (votes <= 0) return 'vendedor sin valoraciones';
  return `${ratingText(sellerRating)}% en ${groupThousands(String(Math.round(votes)))} valoraciones`;
}

/** What a screen reader says for one offer row. */
/**
 * The row's name: everything it shows, in the order it shows it, so that the name holds the visible
 * text (what speech input and screen-reader users hear and say).
 */
export function offerAccessibilityLabel(offer: ProductOffer, now: Date = new Date()): string {
  // Must list the same parts in the same order as `ProductsCard` draws them.
  const details = [shippingLabel(offer), conditionLabel(offer), trustLabel(offer)].filter((part) => part !== '');
  // Commas separate the visible lines and " · " the parts within one: "Cafetera, 1.234,50 € ·
  // Mercado, envío gratis". Empty parts are removed at both levels, so no stray separator is read
  // out.
  return [
    text(offer.title),
    [priceLabel(offer.price, offer.currency), storeLabel(offer)].filter((part) => part !== '').join(' · '),
    details.join(' · '),
    priceTimeLabel(offer.fetchedAt, now),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Checks the shape only, leaving the fields to the label functions; an offer with one odd field is
 * therefore kept.
 */
function readOffer(raw: unknown): ProductOffer | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  return raw as ProductOffer;
}

/** The card when it is a products card with offers and a notice, else null. */
export function asProducts(raw: unknown): ProductsCardRecord | null {
  const card = readCard(raw);
  if (!card || card.kind !== 'products' || !Array.isArray(card.options)) return null;
  // The notice is required: offers without one are refused as a whole.
  if (typeof card.notice !== 'string' || card.notice.trim() === '') return null;
  const options = card.options.map(readOffer).filter((o): o is ProductOffer => o !== null);
  // Also reached when the list had entries but none was an object.
  if (options.length === 0) return null;
  return { ...card, kind: 'products', options, notice: card.notice };
}
