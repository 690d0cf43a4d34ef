// Android pushes arrive through Firebase messaging: the build needs the app's
// google-services.json copied in and Google's Gradle plugin applied. Without the file
// the build must stay as it was (no Firebase, no push).

export type PushWiringFacts = {
  /** The file prebuild wrote to android/app/google-services.json, or null when none is there. */
  copiedFile: string | null;
  projectGradle: string;
  appGradle: string;
};

const CLASS_PATH = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:[^'"]+['"]/;
const APPLIED = /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]|id\s*\(?\s*['"]com\.google\.gms\.google-services['"]/;

/** Problems with the push wiring; `expectedFile` is the given file's text, or null when the build has none. */
export function checkPushWiring(facts: PushWiringFacts, expectedFile: string | null): string[] {
  const classPath = CLASS_PATH.test(facts.projectGradle);
  const applied = APPLIED.test(facts.appGradle);
  if (expectedFile === null) {
    const problems: string[] = [];
    if (facts.copiedFile !== null) problems.push('a google-services.json is in the build though none was given');
    if (classPath || applied) problems.push('the Google services plugin is wired though no google-services.json was given');
    return problems;
  }
  const problems: string[] = [];
  if (facts.copiedFile === null) problems.push('the given google-services.json was not copied to android/app');
  else if (facts.copiedFile !== expectedFile) problems.push('android/app/google-services.json is not the given file');
  if (!classPath) problems.push("the project's build.gradle lacks the Google services class path");
  if (!applied) problems.push("the app's build.gradle does not apply the Google services plugin");
  return problems;
}

/** A stand-in for the file Firebase gives, enough for prebuild to wire it. */
export function placeholderGoogleServices(applicationId: string): string {
  return `${JSON.stringify(
    {
      project_info: { project_number: '000000000000', project_id: 'quendo-placeholder', storage_bucket: '' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: applicationId },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`;
}
