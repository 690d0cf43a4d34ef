// The service's own small pages: legal texts and the stand-ins for shops and WhatsApp.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashSecret } from '../auth/secrets';
import type { ServiceContext } from '../context';
import { LEGAL_DOCUMENTS } from '../legal/documents';

/**
 * Title and body go into the HTML as they stand, and the title twice, so text from outside must
 * pass through escape before it gets here. With no-cache a browser may keep the page but has to
 * revalidate it before use.
 */
export const page = (reply: FastifyReply, title: string, body: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(
      `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5"><h1>${title}</h1>${body}</body></html>`,
    );

/**
 * Each special character becomes a numeric reference in a single pass, so "a<b" turns into
 * "a&#60;b" and the new ampersand is not escaped again.
 */
export const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function siteRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  for (const doc of LEGAL_DOCUMENTS) {
    // Built once per document at registration; a request only wraps the finished body.
    const body = `${doc.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}<p><small>Versión ${escape(doc.version)}.</small></p>`;
    app.get(doc.page, (_request, reply) => page(reply, doc.title, body));
  }
  // Where Google sign-in comes back to in the browser build; the page that opened it reads the address.
  app.get('/oauth/google', (_request, reply) => page(reply, 'Google', '<p>Volviendo a Quendo…</p>'));
  app.get('/demo/tienda/:productId', (request, reply) =>
    page(
      reply,
      'Tienda de prueba',
      `<p>Producto ${escape((request.params as { productId: string }).productId)} de una tienda que no existe: el servicio local de Quendo se la inventa para probar las tarjetas de productos.</p>`,
    ),
  );
  app.get('/demo/img/:name', (request, reply) => {
    // Adds up the character codes and wraps at 360, so a name keeps its colour: "ab" gives 97 + 98
    // = 195, "zzz" gives 366 and so hue 6. Only this number reaches the SVG, not the name.
    const hue = [...(request.params as { name: string }).name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="16" fill="hsl(${hue},60%,55%)"/><circle cx="60" cy="55" r="28" fill="hsl(${hue},60%,80%)"/></svg>`,
      );
  });
  app.get('/demo/whatsapp', (request, reply) => {
    const { link } = request.query as { link?: string; text?: string };
    // A repeated query parameter arrives as an array, hence the type check. A missing or malformed
    // link falls through to the general page below.
    if (typeof link === 'string' && /^[A-Za-z0-9_-]{16,64}$/.test(link)) {
      // The table holds the hash, so the link is hashed before the lookup. Matching and clearing
      // the token happen in one statement, so opening the link a second time changes 0 rows and
      // shows that it is no longer valid.
      const changed = ctx.db
        .prepare('UPDATE whatsapp SET linked = 1, link_token = NULL WHERE link_token = ?')
        .run(hashSecret(link)).changes;
      return page(
        reply,
        'WhatsApp de prueba',
        changed ? '<p>Listo: tu cuenta queda enlazada con WhatsApp (de prueba).</p>' : '<p>Ese enlace ya no vale.</p>',
      );
    }
    return page(
      reply,
      'WhatsApp de prueba',
      '<p>Aquí se abriría WhatsApp con el mensaje «mándame mi enlace». En el servicio local, escríbeselo a Quendo en el chat.</p>',
    );
  });
}
