// The help topics of the "Ayuda y cuenta" page.
export function helpTopics(origin: string) {
  return [
    { id: 'empezar', title: 'Cómo hablar conmigo', text: 'Escríbeme como a una persona: «recuérdame mañana a las 9 llamar a Ana», «tengo dentista el jueves a las 17:30» o «haz una lista de la compra: leche, pan». Pregúntame «¿qué sabes hacer?» y te lo enseño.' },
    { id: 'aspecto', title: 'Cambiar mi aspecto', text: 'Dime «ponlo cálido», «más oscuro», «ponme una imagen de fondo» o «déjalo como antes». Yo me encargo de los colores.' },
    { id: 'avisos', title: 'Avisos y alarmas', text: 'Te aviso con una notificación cuando llega la hora. Desde la propia notificación puedes marcarlo como hecho o dejarlo para dentro de 10 minutos.' },
    { id: 'privacidad', title: 'Tus datos', text: 'Guardo lo que me cuentas solo para ayudarte. Puedes leer cómo lo protejo.', link: { label: 'Cómo se protegen tus datos', url: `${origin}/privacidad.html` } },
    { id: 'cuenta', title: 'Tu cuenta', text: 'Puedes entrar con tu correo o con Google para no perder nada si cambias de teléfono, cerrar la sesión en otros aparatos o borrar tu cuenta con todo lo que sé de ti.' },
  ];
}
