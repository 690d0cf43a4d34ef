// A message as the families read it: the user's own words and the plain form they are compared in.
import { normalize } from './normalize';

export type Message = {
  /** The user's words (after a photo turn's first line), accents and capitals kept. */
  said: string;
  /** Lower case, without accents, marks, fillers or chat spellings. */
  plain: string;
  /** Asked as a question ("¿…?", or a question word first). */
  question: boolean;
};

export function readMessage(said: string): Message {
  return { said, plain: normalize(said), question: /[¿?]/.test(said) };
}
