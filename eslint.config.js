// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's alone; this turns off the stylistic rules that would fight it.
const prettierConfig = require('eslint-config-prettier/flat');

// The floors of src/, bottom to top: a folder imports only from its own floor and those below
// (README, "Which way imports go"). Among the features, conversation hosts the others and calendar
// shows suppliers, so neither is imported by the features below it.
const floors = [
  ['values', 'text', 'ports'],
  ['client'],
  ['appearance'],
  ['presentation'],
  ['conversation', 'calendar', 'suppliers', 'notes', 'signin', 'legal', 'guide', 'intake', 'notifications'],
  ['platform'],
  ['app'],
];
const featuresAbove = { conversation: [], calendar: ['conversation'], suppliers: ['conversation', 'calendar'] };
// Upward imports still to cut: the app's ports and session context read from below app, and
// platform pieces imported by features. Remove an entry once its imports are gone.
const notYetCut = {
  appearance: ['platform'],
  conversation: ['app', 'platform'],
  guide: ['app'],
  legal: ['app'],
  presentation: ['app'],
  signin: ['app'],
  suppliers: ['app'],
};

const upwardZones = floors.flatMap((floor, level) =>
  floor.map((name) => {
    const features = level === 4 ? (featuresAbove[name] ?? ['conversation']) : [];
    const above = [...floors.slice(level + 1).flat(), ...features].filter(
      (folder) => !(notYetCut[name] ?? []).includes(folder),
    );
    return {
      target: `./src/${name}`,
      from: above.map((folder) => `./src/${folder}`),
      message: 'A folder of src/ imports only from its floor and those below (README, "Which way imports go").',
    };
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      // fast-check and culori are used through their namespace object (fc.assert, fc.property).
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: upwardZones.filter((zone) => zone.from.length > 0) }],
    },
  },
  {
    ignores: ['dist/**', 'data/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
  },
]);
