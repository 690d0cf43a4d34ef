// A small local catalogue of test shops, so product cards show every label without reaching any real shop.
import { createHash } from 'node:crypto';

export type Offer = {
  productId: string;
  store: string;
  shopName?: string;
  title: string;
  url: string;
  imageUrl?: string;
  price: number;
  currency: string;
  shippingCost?: number;
  condition?: string;
  sellerRating?: number;
  sellerVotes?: number;
  sales?: number;
  fetchedAt: string;
};

export const PRODUCTS_NOTICE =
  'Precios de tiendas de prueba de este servicio local; en el de verdad algunos enlaces serían de afiliado.';

const SHOPS = [
  {
    store: 'Mercado de Prueba',
    shopName: 'Tienda Lumbre',
    currency: 'EUR',
    factor: 1,
    shippingCost: 0,
    condition: 'Nuevo',
    sellerRating: 99.46,
    sellerVotes: 12345,
  },
  { store: 'Bazar Ficticio', currency: 'USD', factor: 1.09, shippingCost: 3.99, condition: 'Used', sellerRating: 97.2 },
  { store: 'Tienda Alpina de Prueba', currency: 'CHF', factor: 0.95, condition: 'refurbished', sales: 2500 },
  {
    store: 'Mercado de Prueba',
    shopName: 'Segunda Vida',
    currency: 'EUR',
    factor: 0.7,
    shippingCost: 2.5,
    condition: 'Like New',
    sellerRating: 92,
    sellerVotes: 310,
  },
];

const DEAREST_FACTOR = Math.max(...SHOPS.map((s) => s.factor));

/**
 * Offers for any product name; prices are stable for the same name. Asked for a top price, the test shops stock the
 * product within it, as a shop searched with that filter shows only what fits.
 */
export function offersFor(query: string, now: Date, origin = '', maxPrice?: number): Offer[] {
  const title = query.trim().replace(/^./, (c) => c.toUpperCase());
  const seed = createHash('sha256').update(query.toLowerCase()).digest();
  const listed = 5 + (seed.readUInt16BE(0) % 400);
  const basePrice =
    maxPrice !== undefined && listed * DEAREST_FACTOR > maxPrice
      ? (maxPrice * (0.55 + (seed[2] % 36) / 100)) / DEAREST_FACTOR
      : listed;
  return SHOPS.map((shop, i) => {
    const productId = `${seed.toString('hex').slice(0, 10)}-${i}`;
    const { factor, ...rest } = shop;
    return {
      productId,
      ...rest,
      title: `${title}${i === 3 ? ' (reacondicionado)' : ''}`,
      url: `${origin}/demo/tienda/${productId}`,
      imageUrl: `${origin}/demo/img/${productId}.svg`,
      price: Math.round(basePrice * factor * 100) / 100,
      fetchedAt: now.toISOString(),
    };
  });
}
