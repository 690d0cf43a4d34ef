// Wallpaper photos in the browser: JPEG blobs in the browser's own IndexedDB (never sent to
// the service), resized and read on a canvas.
import { PHOTO_DIRECTORY, type PhotoFiles } from '../appearance/photo/photoStore';

const DATABASE = 'quendo-fotos';
/**
 * IndexedDB alone is not enough: resizing and reading pixels need a document for the canvas.
 */
const hasIndexedDb = typeof indexedDB !== 'undefined' && typeof document !== 'undefined';
/**
 * Object URLs by photo id, valid only for this page's life. Each one holds its blob in memory
 * until it is revoked, so there is at most one per id in here.
 */
const addresses = new Map<string, string>();

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs only when the database is new or its version rises, so another store would need a
    // version above 1. The store has no key path, which is why put is given the id separately.
    request.onupgradeneeded = () => request.result.createObjectStore(PHOTO_DIRECTORY);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Opens a connection for a single request and closes it whatever happens. Closing lets a
 * transaction already under way finish. The work must make its request at once, as an idle
 * transaction ends by itself.
 */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(PHOTO_DIRECTORY, mode).objectStore(PHOTO_DIRECTORY));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('imagen ilegible'));
    image.src = uri;
  });
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('sin lienzo');
  return [canvas, context];
}

/**
 * Revoking frees the blob, and an image loaded later from that address would fail.
 */
function forgetAddress(id: string) {
  const address = addresses.get(id);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(id);
}

export const photoFiles: PhotoFiles = {
  available: hasIndexedDb,
  // Stores the photo under its id, replacing an earlier one. The image is stretched to exactly the
  // given width and height, so the caller must keep the proportions.
  async write(id, source, width, height, quality) {
    const image = await loadImage(source);
    const [canvas, context] = canvasOf(width, height);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('sin JPEG'))), 'image/jpeg', quality),
    );
    // Stored first, then the old address is dropped: if storing fails, the photo shown before
    // stays usable.
    await run('readwrite', (store) => store.put(blob, id));
    forgetAddress(id);
    const address = URL.createObjectURL(blob);
    addresses.set(id, address);
    return address;
  },
  // Reads the database only for the first request of an id; later ones get the same address. Null
  // means that no photo is stored.
  async uriOf(id) {
    const known = addresses.get(id);
    if (known) return known;
    const blob = await run<Blob | undefined>('readonly', (store) => store.get(id) as IDBRequest<Blob | undefined>);
    if (!blob) return null;
    const address = URL.createObjectURL(blob);
    addresses.set(id, address);
    return address;
  },
  async ids() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    // IndexedDB keys may also be numbers or dates; only text can be a photo id.
    return keys.filter((key): key is string => typeof key === 'string');
  },
  async remove(id) {
    await run('readwrite', (store) => store.delete(id));
    forgetAddress(id);
  },
  // Scales the crop, given in the image's own pixels, to the asked size. The result has four bytes
  // per pixel, red, green, blue and alpha, row by row: 10 by 10 gives 400 bytes.
  async pixels(uri, crop, width, height) {
    const image = await loadImage(uri);
    const [, context] = canvasOf(width, height);
    context.drawImage(image, crop.originX, crop.originY, crop.width, crop.height, 0, 0, width, height);
    return new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
  },
};
