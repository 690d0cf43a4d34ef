// The one photo store of the app, over this platform's files.
import { photoFiles } from '../../platform/photoFiles';
import { makePhotoStore } from './photoStore';

export const wallpaperPhotoStore = makePhotoStore(photoFiles);
