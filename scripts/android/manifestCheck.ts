// What the generated Android project must hold for the app's features, checked on the
// manifests that `expo prebuild` writes and the manifests of the libraries it links.

export type IntentData = { scheme?: string; host?: string; pathPrefix?: string; mimeType?: string };
/**
 * One filter as the rules compare it; autoVerify is true only when the attribute is exactly
 * "true", so an absent one counts as false.
 */
export type IntentFilter = { actions: string[]; categories: string[]; data: IntentData[]; autoVerify: boolean };
/**
 * Entries marked tools:node="remove" go to removed and the others to permissions, so
 * checkAndroidBuild can apply the removals to library permissions too.
 */
export type ManifestFacts = { permissions: string[]; removed: string[]; cleartext: boolean; filters: IntentFilter[] };

/**
 * An element in the parser's form: attributes under $, child elements as arrays under their tag
 * name.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * A missing parent, a missing tag or a value that is not an array gives an empty list, and entries
 * that are not objects are dropped. Callers can therefore chain lookups and take [0] without
 * checks of their own.
 */
function children(node: unknown, name: string): Node[] {
  if (!node || typeof node !== 'object') return [];
  const list = (node as Record<string, unknown>)[name];
  return Array.isArray(list) ? list.filter((item): item is Node => !!item && typeof item === 'object') : [];
}

function attribute(node: Node, name: string): string | undefined {
  const value = node.$?.[name];
  return typeof value === 'string' ? value : undefined;
}

function names(nodes: Node[]): string[] {
  return nodes.map((node) => attribute(node, 'android:name')).filter((name): name is string => !!name);
}

/** The facts of a manifest parsed as xml2js gives it; anything unreadable counts as absent. */
export function readManifestFacts(parsed: unknown): ManifestFacts {
  // The root is not in an array, unlike its children, so it is wrapped in a one-item list to pass
  // through the same checks. For { manifest: 'x' } the text is dropped, manifest is undefined and
  // the reads below find nothing.
  const manifest = children(parsed && typeof parsed === 'object' ? { m: [(parsed as Record<string, unknown>).manifest] } : {}, 'm')[0];
  const uses = children(manifest, 'uses-permission');
  const application = children(manifest, 'application')[0];
  const filters: IntentFilter[] = [];
  // Only filters on activity elements are collected; those on services or receivers do not appear
  // in the facts.
  for (const activity of children(application, 'activity')) {
    for (const filter of children(activity, 'intent-filter')) {
      filters.push({
        actions: names(children(filter, 'action')),
        categories: names(children(filter, 'category')),
        data: children(filter, 'data').map((data) => ({
          scheme: attribute(data, 'android:scheme'),
          host: attribute(data, 'android:host'),
          pathPrefix: attribute(data, 'android:pathPrefix'),
          mimeType: attribute(data, 'android:mimeType'),
        })),
        autoVerify: attribute(filter, 'android:autoVerify') === 'true',
      });
    }
  }
  return {
    permissions: names(uses.filter((node) => attribute(node, 'tools:node') !== 'remove')),
    removed: names(uses.filter((node) => attribute(node, 'tools:node') === 'remove')),
    cleartext: !!application && attribute(application, 'android:usesCleartextTraffic') === 'true',
    filters,
  };
}

/** Permissions a feature needs: camera photos, dictation, reminders, the alarm clock, the service. */
export const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'com.android.alarm.permission.SET_ALARM',
];

/** Also accepted: haptics, the recorder's audio routing, and the notification library's boot receiver. */
const ALSO_ALLOWED = ['android.permission.VIBRATE', 'android.permission.MODIFY_AUDIO_SETTINGS', 'android.permission.RECEIVE_BOOT_COMPLETED'];

/**
 * webHost is a bare host name, compared directly with android:host. applicationId is also expected
 * as a link scheme.
 */
export type BuildFacts = {
  main: ManifestFacts;
  libraries: ManifestFacts[];
  autolinkedModules: string[];
  webHost: string;
  applicationId: string;
};

const VIEW = 'android.intent.action.VIEW';
const SEND = 'android.intent.action.SEND';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

function hasFilter(filters: IntentFilter[], test: (filter: IntentFilter) => boolean): boolean {
  return filters.some(test);
}

/** Every problem found; empty when the build holds what the features need. */
export function checkAndroidBuild(facts: BuildFacts): string[] {
  const problems: string[] = [];
  const { main } = facts;
  const removed = new Set(main.removed);
  // Removals in the main manifest apply to its own permissions and to those of the libraries. A
  // needed permission marked for removal there is thus reported missing even if a library declares
  // it. The set also keeps a permission declared by several libraries from being reported more
  // than once.
  const merged = new Set([...main.permissions, ...facts.libraries.flatMap((library) => library.permissions)].filter((name) => !removed.has(name)));

  for (const permission of NEEDED_PERMISSIONS) {
    if (!merged.has(permission)) problems.push(`missing permission ${permission}`);
  }
  // A permission that a newly linked library brings in is reported here until it is added to one
  // of the two lists or removed in the main manifest.
  for (const permission of merged) {
    if (!NEEDED_PERMISSIONS.includes(permission) && !ALSO_ALLOWED.includes(permission)) problems.push(`permission no feature uses: ${permission}`);
  }
  if (main.cleartext) problems.push('the main manifest allows cleartext traffic (only the debug build may)');

  for (const path of ['/entrar', '/share']) {
    // One filter must meet all the conditions, and one data element must hold scheme, host and
    // path together. This is stricter than Android, which combines the data elements of a filter.
    const found = hasFilter(
      main.filters,
      (filter) =>
        filter.autoVerify &&
        filter.actions.includes(VIEW) &&
        filter.categories.includes(BROWSABLE) &&
        filter.categories.includes(DEFAULT) &&
        filter.data.some((data) => data.scheme === 'https' && data.host === facts.webHost && data.pathPrefix === path),
    );
    if (!found) problems.push(`missing verified app link https://${facts.webHost}${path}`);
  }
  for (const scheme of ['dudiverevev', facts.applicationId]) {
    // The scheme must stand in a data element without a host. Neither autoVerify nor the DEFAULT
    // category is required here, unlike for the app links above.
    const found = hasFilter(main.filters, (filter) => filter.actions.includes(VIEW) && filter.categories.includes(BROWSABLE) && filter.data.some((data) => data.scheme === scheme && !data.host));
    if (!found) problems.push(`missing link scheme ${scheme}`);
  }
  for (const mimeType of ['text/plain', 'image/*']) {
    const found = hasFilter(main.filters, (filter) => filter.actions.includes(SEND) && filter.categories.includes(DEFAULT) && filter.data.some((data) => data.mimeType === mimeType));
    if (!found) problems.push(`missing share target for ${mimeType}`);
  }
  for (const module of ['app.quendo.talvo.TalvoAlarmClockModule', 'app.quendo.talvo.TalvoShareIntentModule']) {
    if (!facts.autolinkedModules.includes(module)) problems.push(`autolinking does not find ${module}`);
  }
  return problems;
}
