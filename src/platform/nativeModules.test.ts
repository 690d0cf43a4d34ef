// The app's own native modules are found only when the platform provides them whole.
type Fakes = Record<string, Record<string, unknown> | undefined>;

/**
 * The lookup runs while the module loads, so each case needs a fresh copy in its own registry.
 * doMock is not hoisted, which lets it use the arguments, but it must come before the require.
 */
function loadWith(fakes: Fakes, throwing = false) {
  // The callback of isolateModules runs synchronously, so this is set by the time it is returned.
  let loaded!: typeof import('../../modules/talvo-native');
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => {
        if (throwing) throw new Error('native runtime missing');
        return fakes[name] ?? null;
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per mocked platform
    loaded = require('../../modules/talvo-native');
  });
  return loaded;
}

const alarm = { setAlarm: async () => true, showAlarms: async () => true };
const share = { getInitialShare: async () => null, addListener: () => ({ remove() {} }) };

// doMock stays registered after a test; this keeps one test's fake platform from reaching the
// next.
afterEach(() => jest.dontMock('expo'));

describe('the native module lookup', () => {
  it('finds both modules when the platform has them', () => {
    const found = loadWith({ TalvoAlarmClock: alarm, TalvoShareIntent: share });
    // toBe asks for the same object: the lookup hands out the platform's module itself, not a
    // wrapper.
    expect(found.nativeAlarmClock).toBe(alarm);
    expect(found.nativeShareIntent).toBe(share);
  });

  // Half a module counts as none, so code that gets a non-null module can call its operations
  // without checking them one by one.
  it.each([
    ['absent', {}],
    [
      'missing an operation',
      { TalvoAlarmClock: { setAlarm: alarm.setAlarm }, TalvoShareIntent: { getInitialShare: share.getInitialShare } },
    ],
    [
      'operations that are not functions',
      {
        TalvoAlarmClock: { setAlarm: true, showAlarms: 1 },
        TalvoShareIntent: { getInitialShare: 'x', addListener: null },
      },
    ],
  ])('reports both absent when they are %s', (_name, fakes) => {
    const found = loadWith(fakes as Fakes);
    expect(found.nativeAlarmClock).toBeNull();
    expect(found.nativeShareIntent).toBeNull();
  });

  // The throw happens during loading, so it must be caught there; otherwise the require itself
  // would fail.
  it('reports them absent when the lookup itself throws', () => {
    const found = loadWith({ TalvoAlarmClock: alarm }, true);
    expect(found.nativeAlarmClock).toBeNull();
    expect(found.nativeShareIntent).toBeNull();
  });

  it('with the alarm clock present, turns announce the alarm capability', () => {
    let capabilities!: readonly string[];
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({
        // Only the alarm clock is present here, which shows that the capability does not depend on
        // the share module.
        requireOptionalNativeModule: (name: string) => (name === 'TalvoAlarmClock' ? alarm : null),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per mocked platform
      capabilities = require('./deviceCapabilities').turnCapabilities();
    });
    // No extras are passed, so 'alarm' comes from the device and 'product_card' is added by the
    // client's own list.
    expect(capabilities).toEqual(['alarm', 'product_card']);
  });
});
