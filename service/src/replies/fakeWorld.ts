// Weather and headlines of the local service: invented, said so, and stable for the same question.
import { createHash } from 'node:crypto';

const SKIES = ['despejado', 'nubes y claros', 'nublado', 'lluvia débil', 'sol con viento'];

/**
 * Takes the first two bytes of the hash modulo n, so a key gives the same number from 0 to n - 1
 * on each run.
 */
const pick = (key: string, n: number) => createHash('sha256').update(key).digest().readUInt16BE(0) % n;
const titled = (text: string) => text.replace(/(^|\s)\S/g, (c) => c.toUpperCase());

export function weatherText(city: string, day: string): string {
  // Lower case makes "Madrid" and "madrid" share one forecast.
  const seed = `${city.toLowerCase()}|${day}`;
  // The suffixes make separate draws from one seed: the low is 4 to 15 and the high 6 to 13
  // degrees above it.
  const low = 4 + pick(seed + 'l', 12);
  return `Tiempo en ${titled(city)} (de prueba, este servicio local no consulta ninguna fuente): ${SKIES[pick(seed, SKIES.length)]}, entre ${low} y ${low + 6 + pick(seed + 'h', 8)} grados.`;
}

export function newsText(topic: string): string {
  if (topic === 'boe')
    return 'BOE de hoy (titulares de prueba): 1. Convocatoria de ayudas a la rehabilitación de viviendas. 2. Calendario de días inhábiles. 3. Nuevas tasas portuarias.';
  const t = topic === 'general' ? 'hoy' : topic;
  return `Noticias de ${t} (titulares de prueba): 1. Un resumen que aquí sería real. 2. Otra noticia de ejemplo. 3. Y una tercera para llenar la lista.`;
}
