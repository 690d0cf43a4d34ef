// `npm run test:android`: the Android JavaScript bundle builds, and the project that
// `expo prebuild` generates holds what the features need. No Android SDK is needed: the
// Kotlin is not compiled here, but autolinking must find the app's own module.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { checkAndroidBuild, readManifestFacts, type ManifestFacts } from './android/manifestCheck';
import { checkPushWiring, placeholderGoogleServices } from './android/pushWiring';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with a non-zero code; that
 * error carries the stderr text printed at the end of the script.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');
/**
 * Created as soon as the script loads and shared by all three jobs, each of which writes to its
 * own subfolder; main removes the whole folder when it ends.
 */
const work = mkdtempSync(join(tmpdir(), 'quendo-android-'));
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'data',
  '.expo',
  'test-results',
  'playwright-report',
]);

async function exportBundle(): Promise<string> {
  const out = join(work, 'bundle');
  // The output is held in memory, and a child that prints more than maxBuffer is killed, so the
  // limit is set well above Node's default.
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const folder = join(out, '_expo', 'static', 'js', 'android');
  // A missing folder counts as an empty one, so both end in the same error below.
  const bundles = existsSync(folder) ? readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name)) : [];
  if (bundles.length === 0) throw new Error('expo export wrote no Android bundle');
  const bytes = bundles.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  return `Android bundle: ${bundles.join(', ')} (${Math.round(bytes / 1024)} KB)`;
}

async function readManifest(path: string): Promise<ManifestFacts | null> {
  if (!existsSync(path)) return null;
  return readManifestFacts(await AndroidConfig.Manifest.readAndroidManifestAsync(path));
}

/**
 * Null means the file is absent, which checkPushWiring tells apart from a file with other
 * contents.
 */
function readIfThere(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** Prebuild in a copy of the project; with `googleServices`, that file's text is given as the Firebase file. */
async function prebuildProblems(name: string, googleServices: string | null): Promise<string[]> {
  const project = join(work, name);
  cpSync(root, project, {
    recursive: true,
    // Skips these names only at the top of the project: "android" is one path segment and is left
    // out, while "scripts/android" is two and is copied.
    filter: (source) => !(relative(root, source).split('/').length === 1 && SKIPPED.has(basename(source))),
  });
  // The copy leaves out node_modules and prebuild runs with --no-install, so the packages are
  // reached through this link to the real folder.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Set in both runs, so a path inherited from the caller's environment can't decide which
  // Firebase file the prebuild gets.
  const buildEnv = { ...env, QUENDO_ANDROID_GOOGLE_SERVICES_FILE: '' };
  if (googleServices !== null) {
    writeFileSync(join(project, 'firebase-placeholder.json'), googleServices);
    buildEnv.QUENDO_ANDROID_GOOGLE_SERVICES_FILE = './firebase-placeholder.json';
  }
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: buildEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
  const android = join(project, 'android');
  // A Gradle file that prebuild did not write counts as one without the wiring. The prefix added
  // to each problem tells the two runs apart, and also keeps their push problems separate when
  // main removes duplicates.
  const pushProblems = checkPushWiring(
    {
      copiedFile: readIfThere(join(android, 'app', 'google-services.json')),
      projectGradle: readIfThere(join(android, 'build.gradle')) ?? '',
      appGradle: readIfThere(join(android, 'app', 'build.gradle')) ?? '',
    },
    googleServices,
  ).map((problem) => `${googleServices === null ? 'without' : 'with'} a Firebase file: ${problem}`);
  const main = await readManifest(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  if (!main) return ['prebuild wrote no main AndroidManifest.xml'];

  // Runs inside the copy, after prebuild, and prints as JSON the Android projects that autolinking
  // finds, with their module classes.
  const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: project,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const resolved = JSON.parse(stdout) as {
    modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
  };
  const projects = resolved.modules.flatMap((module) => module.projects);
  // A library without a manifest of its own yields null and is dropped, since it has nothing to
  // add to the check.
  const libraries = (
    await Promise.all(projects.map((p) => readManifest(join(p.sourceDir, 'src', 'main', 'AndroidManifest.xml'))))
  ).filter((facts): facts is ManifestFacts => !!facts);
  const appJson = (await import(join(project, 'app.json'))) as { expo: { android: { package: string } } };
  return [
    ...pushProblems,
    ...checkAndroidBuild({
      main,
      libraries,
      autolinkedModules: projects.flatMap((p) => p.modules.map((module) => module.classifier)),
      webHost: process.env.QUENDO_WEB_HOST || 'quendo.app',
      applicationId: appJson.expo.android.package,
    }),
  ];
}

async function main() {
  try {
    // Read from the real project because the copies don't exist yet, and the placeholder must name
    // the app's own package.
    const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
      expo: { android: { package: string } };
    };
    // The jobs run side by side, so the two prebuilds need different folder names. The first
    // covers a build without Firebase, the second one with it.
    const [bundle, plain, withFirebase] = await Promise.all([
      exportBundle(),
      prebuildProblems('project', null),
      prebuildProblems('project-firebase', placeholderGoogleServices(appJson.expo.android.package)),
    ]);
    // The manifest is the same with or without the file; report its problems once.
    const problems = [...new Set([...plain, ...withFirebase])];
    console.log(bundle);
    // Setting exitCode, rather than calling process.exit here, lets the finally block still remove
    // the work folder.
    if (problems.length > 0) {
      console.error(`The generated Android project lacks what the app needs:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        'Android manifest: intent filters, share target, permissions and the local module are in place; a Firebase file, when given, is wired for pushes.',
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached when a step throws, such as a failed command, not when the checks merely find problems.
// By then main's finally block has run, so exiting at once leaves no cleanup undone.
main().catch((error: Error & { stderr?: string }) => {
  console.error(`Android check failed: ${error.message}${error.stderr ? `\n${error.stderr}` : ''}`);
  process.exit(1);
});
