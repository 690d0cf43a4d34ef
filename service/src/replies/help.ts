// The help topics of the "Ayuda y cuenta" page: what this service really understands, with phrases it answers.
export function helpTopics(origin: string) {
  // The text between « and » is more than typography: help.test.ts extracts each such phrase and
  // sends it as a turn, and the reply must not begin with «Te he leído». The «cuenta» topic, for
  // instance, yields «quiero entrar con mi cuenta» and «borra mi cuenta». Quote only what a user
  // can really type, punctuation included, and keep the marks unnested, since extraction stops at
  // the first closing one. The id labels the phrase in the test's name. The origin goes only into
  // the two links, so it must come without a trailing slash.
  return [
    {
      id: 'empezar',
      title: 'Cómo hablar conmigo',
      text: 'Escríbeme como a una persona, en una sola conversación: aquí no hay menús. Si no sé qué hacer con lo que me dices, te lo digo. Pregúntame «¿qué sabes hacer?» y te enseño lo que entiendo.',
    },
    {
      id: 'avisos',
      title: 'Recordatorios y alarmas',
      text: 'Dime «recuérdame mañana a las 9 llamar a Ana», «recuérdame beber agua en 20 minutos» o «avísame el viernes a las 18:30 de sacar la basura». Te aviso a la hora y, desde el aviso, lo das por hecho o lo dejas para dentro de 10 minutos. «¿Qué avisos tengo?» te enseña el siguiente. En el teléfono también pongo alarmas: «pon una alarma a las 7».',
    },
    {
      id: 'agenda',
      title: 'Agenda, notas y listas',
      text: 'Apunto citas: «tengo dentista el jueves a las 17:30», «apúntame yoga todos los martes a las 19», «quita el yoga del próximo martes». Guardo notas: «apunta que el seguro del coche vence en mayo». Y llevo listas: «haz una lista de la compra: leche, pan, huevos», «enséñame la lista de la compra».',
    },
    {
      id: 'buscar',
      title: 'Buscar en lo que hemos hablado',
      text: '«Busca dentista» o «¿cuándo te hablé de Ana?» te enseña los mensajes en los que sale, también los de antes de limpiar la pantalla («limpia la pantalla» solo la despeja; no borra nada). Si me preguntas «cuánto cuesta una cafetera», te enseño ofertas de tiendas de prueba: en este servicio local las tiendas no son reales.',
    },
    {
      id: 'aspecto',
      title: 'Cambiar cómo se ve',
      text: 'La pantalla la cambias hablando: «ponlo cálido», «más oscuro», «ponme una imagen de fondo», «burbujas de cristal», «letra más grande» o «contesta más corto». Si no te gusta, «déjalo como antes».',
    },
    {
      id: 'paginas',
      title: 'Las páginas',
      text: 'Con las flechas de arriba, o deslizando el dedo a un lado, pasas de la conversación al calendario, al bloc de notas y a esta página. En el calendario ves tus citas y avisos por semanas, meses o días, y tus proveedores; en el bloc, las notas que me has pedido guardar o que escribes tú.',
    },
    {
      id: 'privacidad',
      title: 'Tus datos',
      text: 'Lo que me cuentas se guarda en la base de datos de este servicio local, en este ordenador, y solo lo uso para ayudarte. No se envía a nadie.',
      link: { label: 'Cómo se protegen tus datos', url: `${origin}/privacidad.html` },
    },
    {
      id: 'cuenta',
      title: 'Tu cuenta',
      text: 'Dime «quiero entrar con mi cuenta» para entrar con tu correo o con Google y tener lo mismo en otro teléfono o navegador. Si quieres sacar a otro aparato de tu cuenta o irte del todo, dime «borra mi cuenta»: te ofrezco cerrar la sesión en los demás aparatos sin borrar nada, o borrar tu cuenta con todo lo que sé de ti, y te lo confirmo antes.',
      link: { label: 'Leer las condiciones de uso', url: `${origin}/condiciones.html` },
    },
  ];
}
