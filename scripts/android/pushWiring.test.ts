/*
 * Compares the exact list that checkPushWiring returns, wording and order included, for sample
 * Gradle texts with and without a given Firebase file. The same placeholder text serves as the
 * given file and as the copied one, so the fully wired case rests on the two being identical. A
 * last test parses that placeholder to see that the application id reaches it.
 */
import { checkPushWiring, placeholderGoogleServices } from './pushWiring';

const FILE = placeholderGoogleServices('app.quendo.android');
const PLAIN_PROJECT = `buildscript {\n  dependencies {\n    classpath('com.android.tools.build:gradle')\n  }\n}`;
/**
 * The plain text with one class path line added, written without parentheses; the pattern in
 * pushWiring.ts accepts either form.
 */
const WIRED_PROJECT = `buildscript {\n  dependencies {\n        classpath 'com.google.gms:google-services:4.4.4'\n    classpath('com.android.tools.build:gradle')\n  }\n}`;
const PLAIN_APP = `apply plugin: "com.android.application"\napply plugin: "com.facebook.react"`;
const WIRED_APP = `${PLAIN_APP}\napply plugin: 'com.google.gms.google-services'`;

test.each([
  ['no file given, nothing wired', null, { copiedFile: null, projectGradle: PLAIN_PROJECT, appGradle: PLAIN_APP }, []],
  [
    'no file given, yet the plugin is applied',
    null,
    { copiedFile: null, projectGradle: PLAIN_PROJECT, appGradle: WIRED_APP },
    ['the Google services plugin is wired though no google-services.json was given'],
  ],
  ['file given and fully wired', FILE, { copiedFile: FILE, projectGradle: WIRED_PROJECT, appGradle: WIRED_APP }, []],
  [
    'file given, not copied and not wired',
    FILE,
    { copiedFile: null, projectGradle: PLAIN_PROJECT, appGradle: PLAIN_APP },
    [
      'the given google-services.json was not copied to android/app',
      "the project's build.gradle lacks the Google services class path",
      "the app's build.gradle does not apply the Google services plugin",
    ],
  ],
  [
    'file given, another file copied',
    FILE,
    { copiedFile: '{}', projectGradle: WIRED_PROJECT, appGradle: WIRED_APP },
    ['android/app/google-services.json is not the given file'],
  ],
])('%s', (_name, expected, facts, problems) => {
  // Without a given file, one half of the wiring is enough for a problem: the second case applies
  // only the plugin and still expects the message.
  expect(checkPushWiring(facts, expected)).toEqual(problems);
});

test('the placeholder names the app it is for', () => {
  expect(JSON.parse(placeholderGoogleServices('app.x')).client[0].client_info.android_client_info.package_name).toBe(
    'app.x',
  );
});
