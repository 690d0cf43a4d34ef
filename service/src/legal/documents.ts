// The legal documents this service asks users to accept. Raising a version here asks every user again.

export type LegalDocument = { document: string; version: string; page: string; title: string; paragraphs: string[] };

/**
 * Each document carries its own version, so one can be raised without the other. The texts
 * describe how the program behaves: data kept in the SQLite file named by QUENDO_DB, only the
 * SHA-256 of the session key stored, the account deleted from the chat or the help page. A change
 * to any of that has to change the paragraph too, and with it the version, since the terms promise
 * to be shown again when they change. An id need not match its page: `datos_especiales` points to
 * `/privacidad.html`. `readonly` guards the list at compile time, not the fields of an entry.
 */
export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  {
    document: 'condiciones',
    version: '3',
    page: '/condiciones.html',
    title: 'Condiciones de uso',
    paragraphs: [
      'Este es el servicio local de Quendo: un programa que corre en este ordenador y contesta a la aplicación. No hay nadie al otro lado; las respuestas salen de reglas escritas a mano, no de una persona.',
      'Quendo es una inteligencia artificial: conversa contigo, recuerda lo que le cuentas y puede equivocarse. No es un profesional (ni médico, ni abogado, ni asesor) ni un servicio de emergencias. Si estás en peligro, llama al 112; si piensas en hacerte daño, al 024.',
      'Para usarlo tienes que tener 18 años o más.',
      'Lo que escribes, tus recordatorios, citas, notas, listas y contactos de proveedores se guardan en un archivo SQLite de este mismo ordenador (el que indica QUENDO_DB). No se envían a ningún otro sitio. Quien tenga acceso a este ordenador puede leer ese archivo.',
      'Puedes borrar tu cuenta cuando quieras: pídeselo a Quendo en el chat («borra mi cuenta») o pulsa «Borrar mi cuenta» en la página «Ayuda y cuenta». Se borra todo lo que hay en ella y no se puede recuperar.',
      'Guardamos qué versión de estas condiciones aceptas y cuándo. Si cambian, te las volveremos a enseñar antes de seguir.',
    ],
  },
  {
    document: 'datos_especiales',
    version: '1',
    page: '/privacidad.html',
    title: 'Cómo se protegen tus datos',
    paragraphs: [
      'Al hablar con Quendo puedes contarle cosas de tu salud, tu vida sexual, tus creencias, tus ideas políticas u otros datos especialmente protegidos. Solo los guardamos si lo consientes, y solo para ayudarte.',
      'Se guardan en el archivo SQLite de este ordenador, junto con el resto de tu conversación. No se comparten con nadie, no se usan para publicidad y no salen de este ordenador.',
      'Tu sesión se identifica con una clave aleatoria; el servicio guarda solo su huella (SHA-256), no la clave. En el navegador viaja en una cookie que las páginas de otros sitios no pueden leer.',
      'Si retiras este consentimiento, se borra tu cuenta con todo lo que Quendo sabe de ti: mensajes, recordatorios, notas, listas, citas, contactos y ajustes. Para retirarlo, pide en el chat «borra mi cuenta» o pulsa «Borrar mi cuenta» en «Ayuda y cuenta».',
    ],
  },
];
