// What is left of a request once its request words are gone: the words that name the thing stored. Pure.

/** Request verbs with their pronouns, said before or after what is stored ("…, apúntalo", "apuntamelo"). */
const REQUEST =
  '(?:apunta(?:lo|la|melo|mela)?|apuntame|anota(?:lo|la|melo|mela)?|anotame|agenda(?:lo|la|melo)?|agendame|guarda(?:lo|la|melo|mela)?|guardame|pon(?:lo|la|melo|mela)|recuerda(?:lo|melo)|recuerdame|avisa(?:me|melo)|mete(?:lo|la)|anade(?:lo|la)|anadelo|apuntalo ahi|no te olvides|que no se me olvide)';
const WHERE = '(?: (?:en|a) (?:el|mi|la) (?:calendario|agenda|notas|lista))?';
const TRAILING = new RegExp(
  `(?:[\\s,.;:-]+(?:${REQUEST}${WHERE}|por favor|gracias|muchas gracias|porfa|si puedes|cuando puedas|vale|ok|dale|plis|please|pls|eh|de acuerdo|te lo agradezco|si no es molestia|si no te importa|gracias de antemano|creo|o asi|mas o menos|o por ahi|supongo|me parece))+[\\s,.;:!-]*$`,
);
const LEADING = new RegExp(`^(?:${REQUEST}${WHERE}[\\s,.;:-]+)+`);

/** A title, task or item without the request, politeness or separators around it. */
export function cleanSlot(text: string): string {
  return (
    text
      .replace(TRAILING, '')
      // A preposition left at the end belonged to a time taken away ("llamar al fontanero para [mañana]").
      .replace(/\s+(?:para|de|del|a|al|en|el|la|que|y|sobre|hacia|desde)$/, '')
      .replace(LEADING, '')
      .replace(/\s+([,.;:])/g, '$1')
      .replace(/^[\s:,.;-]+|[\s:,.;-]+$/g, '')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** Words that make a message about something already stored: such a message never creates anything. */
export const CHANGING =
  /\b(?:cambia(?:la|lo|le|me)?|mueve(?:la|lo)?|pasa(?:la|lo)?|quita(?:la|lo|me)?|borra(?:la|lo|me)?|cancela(?:la|lo|me)?|anula(?:la|lo)?|elimina(?:la|lo)?|retrasa(?:la|lo)?|adelanta(?:la|lo)?|pospon(?:la|lo|er)?|aplaza(?:la|lo)?|ya no|no tengo|se cancela|se anula)\b/;
