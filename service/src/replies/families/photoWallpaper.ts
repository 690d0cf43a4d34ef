// The photo wallpaper's framing in plain words; it acts only when a photo is the wallpaper.
import { appearanceOf, changeAppearance } from '../../store/settings';
import { reframeWallpaperPhoto } from '../../store/wallpaperPhotos';
import type { Family } from '../engine';
import { photoTurnOf, type PhotoFrame } from '../photoFraming';

export const photoWallpaperFamily: Family = {
  name: 'foto de fondo',
  read(message, env) {
    const found = photoTurnOf(message.plain);
    if (!found) return undefined;
    const appearance = appearanceOf(env.ctx, env.userId);
    const photo = appearance.photo as PhotoFrame | undefined;
    if (!photo) {
      return {
        family: 'foto de fondo',
        score: 0.7,
        answer: () => ({
          texts: ['Ahora no tienes ninguna foto de fondo. Dime «pon una foto mía de fondo» y la elegimos.'],
        }),
      };
    }
    const framed = { ...photo, ...found.turn.change(photo, found.match) };
    return {
      family: 'foto de fondo',
      score: 1,
      answer: ({ ctx, userId }) => {
        // Chosen again later from the photo card, the photo comes back as it was last framed.
        const { id, x, y, zoom, dim, blur } = framed;
        reframeWallpaperPhoto(ctx, userId, id, { x, y, zoom, dim, blur });
        return {
          texts: [found.turn.say(found.match)],
          settings: changeAppearance(ctx, userId, { ...appearance, photo: framed }),
        };
      },
    };
  },
};
