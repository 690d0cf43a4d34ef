/*
 * Checks which part of the composer text is kept as a draft and how it passes through the store.
 * The cutting rule is tested first on its own, with fixed cases and random text, then through
 * saving, loading and clearing against an in-memory store and a failing one. Lengths are in UTF-16
 * units, so an emoji such as 😀 counts as two.
 */
import fc from 'fast-check';
import { clearDraft, draftKey, loadDraft, persistableDraft, saveDraft } from './drafts';
import { failingStore, memoryStore } from '../testing/memoryStore';

const open = { intercepted: false };

describe('persistableDraft', () => {
  test.each<[string, string, { intercepted: boolean }, string | null]>([
    ['kept as typed, not trimmed', ' hola ', open, ' hola '],
    ['only spaces is not kept', ' \n\t ', open, null],
    ['nothing while the email flow reads the composer', 'ana@correo.es', { intercepted: true }, null],
    ['2000 letters keep the first 1500', 'a'.repeat(2000), open, 'a'.repeat(1500)],
    ['an emoji across the limit is left out whole', 'a'.repeat(1499) + '😀', open, 'a'.repeat(1499)],
  ])('%s', (_name, text, options, expected) => {
    expect(persistableDraft(text, options)).toBe(expected);
  });

  test('never leaves half a character and never drops more than one unit', () => {
    // Graphemes rather than plain letters, so that characters of several units can fall across the
    // limit.
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 1600 }),
        fc.string({ unit: 'grapheme', maxLength: 20 }),
        (a, b) => {
          const text = a + b;
          const kept = persistableDraft(text, open);
          if (kept === null) return expect(text.trim()).toBe('');
          expect(text.startsWith(kept)).toBe(true);
          expect(kept.length).toBeLessThanOrEqual(1500);
          // One unit may be missing: 1499 letters plus a two-unit emoji make 1501, and cutting at
          // 1500 would split the emoji, so 1499 remain.
          expect(kept.length).toBeGreaterThanOrEqual(Math.min(text.length, 1499));
          // encodeURIComponent throws on a lone surrogate, which makes it a test for half a
          // character.
          expect(() => encodeURIComponent(kept)).not.toThrow();
        },
      ),
    );
  });
});

describe('draft in the store', () => {
  test('saved under the user key, read back cut, deleted when empty', async () => {
    const store = memoryStore();
    await saveDraft(store, 'u1', 'b'.repeat(1600), open);
    expect(store.entries.get('quendo.draft.u1')).toBe('b'.repeat(1500));
    // Written straight into the store, past saveDraft, so the cut seen next is made by loadDraft.
    store.entries.set(draftKey('u1'), 'c'.repeat(1499) + '😀');
    expect(await loadDraft(store, 'u1')).toBe('c'.repeat(1499));
    await saveDraft(store, 'u1', '   ', open);
    expect(store.entries.has('quendo.draft.u1')).toBe(false);
  });

  test('an address typed for the email flow deletes the stored draft', async () => {
    const store = memoryStore({ 'quendo.draft.u1': 'antes' });
    // Intercepted text must not merely go unsaved: the older draft "antes" has to disappear too.
    await saveDraft(store, 'u1', 'ana@correo.es', { intercepted: true });
    expect(store.entries.size).toBe(0);
  });

  test.each([
    ['nothing stored', memoryStore()],
    ['only spaces', memoryStore({ 'quendo.draft.u1': '  ' })],
    ['a failing store', failingStore()],
  ])('%s loads as the empty text', async (_name, store) => {
    await expect(loadDraft(store, 'u1')).resolves.toBe('');
  });

  test('store failures are ignored', async () => {
    await expect(saveDraft(failingStore(), 'u1', 'x', open)).resolves.toBeUndefined();
    await expect(clearDraft(failingStore(), 'u1')).resolves.toBeUndefined();
  });
});
