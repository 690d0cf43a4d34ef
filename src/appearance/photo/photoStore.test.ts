/*
 * Checks the photo store at two levels: its pure rules by tables of cases, and the store itself
 * over an in-memory file port. fakeFiles logs each write and keeps the stored ids in an array, so
 * assertions read the outcome from there and not from the store. Each store test builds its own
 * port and store, so no id stays marked as being saved from one test to the next.
 */
import { heldBefore, makePhotoStore, photosToForget, storedSize, STORE_MISSING, type PhotoFiles } from './photoStore';

describe('storedSize', () => {
  // Only the shorter side is bounded: 3000 × 4000 becomes 1200 wide and 4000 · 1200 / 3000 = 1600
  // high, while 1200 × 5000 stays whole because its shorter side is already at the limit.
  it.each([
    [3000, 4000, { width: 1200, height: 1600 }],
    [4000, 3000, { width: 1600, height: 1200 }],
    [800, 600, { width: 800, height: 600 }],
    [1200, 5000, { width: 1200, height: 5000 }],
    [1201, 1201, { width: 1200, height: 1200 }],
  ])('%i × %i is stored at %o', (w, h, size) => {
    expect(storedSize(w, h)).toEqual(size);
  });
});

describe('which photos a new list lets go', () => {
  const saving = new Set(['s']);
  // Columns after the name: previous list, current user, ids to keep, ids stored, ids expected to
  // go. An id goes only if the same user's previous list held it, so "x" stays although nothing
  // keeps it.
  it.each([
    ['same user, one photo dropped', { user: 'ana', ids: ['a', 'b'] }, 'ana', ['a'], ['a', 'b'], ['b']],
    ['same user, a photo being saved is kept', { user: 'ana', ids: ['a', 's'] }, 'ana', ['a'], ['a', 's'], []],
    ['same user, a file the list never held is kept', { user: 'ana', ids: ['a'] }, 'ana', [], ['a', 'x'], ['a']],
    ['another account: nothing goes', { user: 'ana', ids: ['a', 'b'] }, 'luis', [], ['a', 'b'], []],
    ['the first list seen: nothing goes', null, 'ana', [], ['a', 'b'], []],
    ['back to the first account after a switch', { user: 'luis', ids: ['l'] }, 'ana', ['a'], ['a', 'b', 'l'], []],
  ] as const)('%s', (_name, previous, user, keep, stored, expected) => {
    expect(photosToForget(stored, keep, heldBefore(previous, user), saving)).toEqual(expected);
  });
});

function fakeFiles(stored: string[]): PhotoFiles & { stored: string[]; writes: unknown[][] } {
  return {
    available: true,
    stored,
    writes: [],
    async write(id, source, width, height, quality) {
      this.writes.push([id, source, width, height, quality]);
      if (!this.stored.includes(id)) this.stored.push(id);
      return `file:///docs/fondos/${id}.jpg`;
    },
    async uriOf(id) {
      return this.stored.includes(id) ? `file:///docs/fondos/${id}.jpg` : null;
    },
    async ids() {
      return [...this.stored];
    },
    async remove(id) {
      if (id === 'stuck') throw new Error('busy');
      // Puts a new array in place, so tests must read files.stored and not the array they passed
      // in.
      this.stored = this.stored.filter((s) => s !== id);
    },
    async pixels() {
      return new Uint8Array(32 * 56 * 4);
    },
  };
}

describe('the photo store', () => {
  it('saves a photo scaled down and protects it from clean-up until settled', async () => {
    const files = fakeFiles(['old']);
    const store = makePhotoStore(files);
    expect(await store.savePhoto('new', 'file:///pick.jpg', 3000, 4000)).toBe('file:///docs/fondos/new.jpg');
    expect(files.writes).toEqual([['new', 'file:///pick.jpg', 1200, 1600, 0.85]]);
    // Both ids were held and neither is kept, so only the saving mark spares "new", even though
    // its write has finished. Once settlePhoto drops that mark, the same kind of call deletes it.
    await store.forgetPhotosExcept([], ['old', 'new']);
    expect(files.stored).toEqual(['new']);
    store.settlePhoto('new');
    await store.forgetPhotosExcept([], ['new']);
    expect(files.stored).toEqual([]);
  });

  it('ignores a failed delete', async () => {
    const files = fakeFiles(['stuck', 'b']);
    // "stuck" comes first, so losing "b" shows that the loop goes on after a failed delete.
    await makePhotoStore(files).forgetPhotosExcept([], ['stuck', 'b']);
    expect(files.stored).toEqual(['stuck']);
  });

  it('without files it is not offered and fails the save', async () => {
    const store = makePhotoStore(null);
    expect(store.photoStoreAvailable).toBe(false);
    expect(await store.photoUri('a')).toBeNull();
    expect(await store.storedPhotoIds()).toEqual([]);
    await expect(store.savePhoto('a', 'x', 1, 1)).rejects.toThrow(STORE_MISSING);
    await expect(store.photoPixels('x', { originX: 0, originY: 0, width: 1, height: 1 })).rejects.toThrow(
      STORE_MISSING,
    );
  });
});
