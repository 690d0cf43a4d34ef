/*
 * Checks that the port merges shares from the native module and from share links, with the module
 * asked first at launch. The fake sources keep the registered listeners in arrays, so a test can
 * fire an event by hand and then look at what the port returned, delivered or forgot. Changes to
 * the native fake are made before the port reads or subscribes, since the port calls it at that
 * moment.
 */
import { makeShareTargetPort, type ShareSources } from './shareTargetPort';

/**
 * The overrides are spread last and shallowly, so passing `native: null` replaces the whole fake
 * module and does not merge with it.
 */
function sources(overrides: Partial<ShareSources> = {}) {
  const linkListeners: ((link: string) => void)[] = [];
  const nativeListeners: ((payload: unknown) => void)[] = [];
  const forgotten: string[] = [];
  let removed = 0;
  const base: ShareSources = {
    native: {
      getInitialShare: async () => null,
      addListener: (_event, listener) => {
        nativeListeners.push(listener);
        return { remove: () => void removed++ };
      },
    },
    launchLink: async () => null,
    onLink: (listener) => {
      linkListeners.push(listener);
      // Removes the listener by identity, so an empty array after stopping shows that the port
      // really called this function.
      return () => void linkListeners.splice(linkListeners.indexOf(listener), 1);
    },
    place: () => ({ webOrigin: 'https://quendo.app', pagePath: null }),
    forgetShareLink: (link) => void forgotten.push(link),
    ...overrides,
  };
  // The count is handed out through a function because a plain number would be copied here and
  // stay at 0.
  return { base, linkListeners, nativeListeners, forgotten, removedCount: () => removed };
}

describe('the launch share', () => {
  it('comes from the native module first', async () => {
    // Both roads hold a share with different texts, so the result tells which one won.
    const { base } = sources({ launchLink: async () => 'dudiverevev://share?text=del%20enlace' });
    base.native!.getInitialShare = async () => ({ type: 'text', text: 'del módulo' });
    expect(await makeShareTargetPort(base).getInitialShare()).toEqual({ text: 'del módulo' });
  });

  it('falls back to the launch link when the module gives nothing or fails, and forgets that link', async () => {
    const link = 'https://quendo.app/share?text=hola&title=T';
    const { base, forgotten } = sources({ launchLink: async () => link });
    base.native!.getInitialShare = async () => {
      throw new Error('boom');
    };
    expect(await makeShareTargetPort(base).getInitialShare()).toEqual({ title: 'T', text: 'hola' });
    expect(forgotten).toEqual([link]);
  });

  it.each([
    ['no link', async () => null],
    ['an entry link', async () => 'https://quendo.app/entrar?c=abc'],
    ['a failing link source', async () => Promise.reject(new Error('x'))],
  ])('is null with %s and no module', async (_name, launchLink) => {
    const { base, forgotten } = sources({ native: null, launchLink });
    expect(await makeShareTargetPort(base).getInitialShare()).toBeNull();
    // An entry link parses to no share, so it must not be reported as forgotten either.
    expect(forgotten).toEqual([]);
  });
});

describe('later shares', () => {
  it('arrive from both roads, unreadable ones ignored, until the listening stops', () => {
    const { base, linkListeners, nativeListeners, removedCount } = sources();
    const received: unknown[] = [];
    const stop = makeShareTargetPort(base).subscribeShare((share) => received.push(share));
    // The payload names neither type nor size, and the expected share shows what is filled in:
    // `image/jpeg` and 0.
    nativeListeners[0]({ type: 'image', uri: 'file:///a.jpg' });
    nativeListeners[0]({ type: 'nada' });
    linkListeners[0]('dudiverevev://share?text=enlace');
    linkListeners[0]('dudiverevev://entrar?c=x');
    expect(received).toEqual([
      { image: { uri: 'file:///a.jpg', mimeType: 'image/jpeg', byteSize: 0 } },
      { text: 'enlace' },
    ]);
    stop();
    expect(linkListeners).toHaveLength(0);
    expect(removedCount()).toBe(1);
  });

  it('keeps the link road when subscribing to the module fails', () => {
    const { base, linkListeners } = sources();
    base.native!.addListener = () => {
      throw new Error('no events');
    };
    const received: unknown[] = [];
    const stop = makeShareTargetPort(base).subscribeShare((share) => received.push(share));
    linkListeners[0]('/share?text=hola');
    expect(received).toEqual([{ text: 'hola' }]);
    // The module gave no subscription to remove, so stopping has to cope with null and still end
    // the link listening.
    expect(stop).not.toThrow();
  });
});
