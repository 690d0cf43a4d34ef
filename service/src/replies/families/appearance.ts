// Appearance in words: looks, type, motion, wallpapers and the photo wallpaper's framing.
import { appearanceOf, changeAppearance, DEFAULT_APPEARANCE, undoAppearance } from '../../store/settings';
import { appearanceFor } from '../appearance';
import type { Family } from '../engine';

export const appearanceFamily: Family = {
  name: 'aspecto',
  read(message, env) {
    const look = appearanceFor(message.plain, appearanceOf(env.ctx, env.userId));
    if (!look) return undefined;
    return {
      family: 'aspecto',
      score: 1,
      answer: ({ ctx, userId }) => {
        if (look.kind === 'undo') {
          const settings = undoAppearance(ctx, userId);
          return settings ? { texts: ['Vuelvo a como estaba antes.'], settings } : { texts: ['No tengo ningún cambio anterior que deshacer.'] };
        }
        if (look.kind === 'reset') return { texts: ['Todo como al principio.'], settings: changeAppearance(ctx, userId, structuredClone(DEFAULT_APPEARANCE)) };
        return { texts: [look.say], settings: changeAppearance(ctx, userId, look.appearance) };
      },
    };
  },
};
