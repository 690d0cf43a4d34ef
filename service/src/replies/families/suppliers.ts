// Supplier contacts said in the chat: "guarda el contacto de Frutas Paco, teléfono 612 345 678, pedidos los lunes".
// Stored with the supplier editor's checks and shown as its card; never as a calendar series.
import { daysLabel } from '../../../../src/presentation/paper/paper';
import { formatPhone, SAVE_TEXTS } from '../../../../src/suppliers/supplierRules';
import { addSuppliers } from '../../store/suppliers';
import type { Family } from '../engine';
import { normalize } from '../normalize';
import { phoneIn, weekdaysIn } from '../photoText';
import type { TurnEnv } from '../turnEnv';
import { capitalise, restoreWords } from '../words';

const LEAD =
  /^(?:(?:guarda|guarde|guardame|apunta|apuntame|anota|anotame|anade|anademe|crea|creame|registra|mete|pon|ponme|da de alta|dame de alta|quiero guardar|quiero anadir)(?: (?:a|al|el|un|una|como|en|a mis|en mis))? )?(?:nuevo |nueva )?(?:contacto|contactos|proveedor|proveedora|proveedores)(?: (?:de|del|a|al|llamado|que se llama))?:?\s+(.+)$/;
/** A phone or order days said without a lead: "Frutas Paco, 612 345 678, pedidos los lunes". */
const ORDER_WORDS = /\b(?:pedidos?|pido|le pido|reparte|reparto|se pide|encargo|encargos|proveedor|proveedora)\b/;
/** Where the name ends: the first separator, phone word or digit. */
const NAME_END =
  /\s*(?:[,:;]|(?:^|\s)(?:telefono|tlf|tel|movil|numero|con el (?:numero|telefono|movil)|al|que|pido|pedidos?|reparte)\b|(?:^|\s)[+\d])/;
/** Digits enough to be meant as a phone. */
const PHONE_LIKE = /(?:\d[\s.-]?){4,}/;

function supplierCardText(name: string, orderDays: number[], orderVia: string | null, phone: string | null): string {
  const parts = [orderDays.length ? `Días: ${daysLabel(orderDays)}` : 'Sin días marcados'];
  if (orderVia) parts.push(`por ${orderVia}`);
  if (phone) parts.push(formatPhone(phone));
  return `${name}\n${parts.join(' · ')}`;
}

function viaOf(text: string): string | null {
  if (/\b(?:whatsapp|mensaje|sms)\b/.test(text)) return 'mensaje';
  if (/\b(?:llamando|llamada|por telefono)\b/.test(text)) return 'llamada';
  if (/\b(?:visita|pasa el comercial)\b/.test(text)) return 'visita';
  return null;
}

export const suppliersFamily: Family = {
  name: 'proveedor',
  read(message) {
    const { plain, said } = message;
    const lead = LEAD.exec(plain);
    const phoneSaid = PHONE_LIKE.test(said);
    const bare = !lead && phoneSaid && ORDER_WORDS.test(plain) && weekdaysIn(plain).length > 0;
    if (!lead && !bare) return undefined;
    const body = lead ? lead[1] : plain;
    const end = NAME_END.exec(body);
    const namePlain = (end ? body.slice(0, end.index) : body).replace(/^(?:a|al|el|la|de|del)\s+/, '').trim();
    const rest = end ? body.slice(end.index) : '';
    const phone = phoneIn(said);
    const orderDays = weekdaysIn(normalize(rest));
    const orderVia = viaOf(rest);
    const name = namePlain ? capitalise(restoreWords(namePlain, said)) : '';
    // A contact with neither phone nor days is not yet a supplier: Quendo asks rather than guess.
    if (lead && !phoneSaid && !orderDays.length && !/\bproveedor/.test(plain)) return undefined;
    return {
      family: 'proveedor',
      score: lead ? 0.97 : 0.75,
      answer: ({ ctx, userId }: TurnEnv) => {
        if (!name)
          return {
            texts: [
              `${SAVE_TEXTS.noName} Dímelo así: «guarda el contacto de Frutas Paco, teléfono 612 345 678, pedidos los lunes».`,
            ],
          };
        if (phoneSaid && !phone) return { texts: [`${SAVE_TEXTS.badPhone} ¿Me lo repites?`] };
        const saved = addSuppliers(ctx, userId, [{ name, phone, orderDays, orderVia, products: [], notes: [] }]);
        if ('error' in saved)
          return {
            texts: [
              saved.error === 'duplicate'
                ? `${SAVE_TEXTS.duplicate} Puedes cambiar «${name}» desde su ficha en el calendario.`
                : saved.error === 'bad_phone'
                  ? `${SAVE_TEXTS.badPhone} ¿Me lo repites?`
                  : SAVE_TEXTS.failed,
            ],
          };
        const supplier = saved.find((s) => s.name === name) ?? saved[saved.length - 1];
        return {
          texts: [
            `Guardado en tus contactos: ${supplier.name}.${supplier.orderDays.length ? ' Lo verás en el calendario los días de pedido.' : ''}`,
          ],
          card: {
            text: supplierCardText(supplier.name, supplier.orderDays, supplier.orderVia, supplier.phone),
            actions: [{ id: 'ok', label: 'Vale' }],
          },
        };
      },
    };
  },
};
