// Expo config plugin: release builds are signed with the station's upload key,
// never with the debug key the Android template signs them with.
//
//   plugins: ['./plugins/withReleaseSigning']
//
// The key is read by Gradle when it builds, from the environment or from
// ~/.gradle/gradle.properties, never from the app's config (it would end up in
// the bundle):
//
//   ANDROID_KEYSTORE_FILE      path to the .jks / .keystore file
//   ANDROID_KEYSTORE_PASSWORD  its password
//   ANDROID_KEY_ALIAS          the key's alias
//   ANDROID_KEY_PASSWORD       the key's password
//
// Without them a release build stops with a message naming what is missing.
// EAS Build with EAS-managed credentials signs with its own key and needs none
// of these.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARK = '// release signing: withReleaseSigning';

const releaseSigningConfig = `        release {
            ${MARK}
            def setting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (setting('ANDROID_KEYSTORE_FILE')) {
                storeFile file(setting('ANDROID_KEYSTORE_FILE'))
                storePassword setting('ANDROID_KEYSTORE_PASSWORD')
                keyAlias setting('ANDROID_KEY_ALIAS')
                keyPassword setting('ANDROID_KEY_PASSWORD')
            }
        }
`;

const releaseGuard = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(?i).*release.*/ && it.name ==~ /^(assemble|bundle|package|sign).*/ }
    // EAS Build injects its own release signing; the checks below are for local builds.
    if (!release || System.getenv('EAS_BUILD') == 'true') return
    def setting = { String name -> System.getenv(name) ?: findProperty(name) }
    def missing = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.findAll { !setting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the station's upload key; set " + missing.join(', ') + ' (environment or ~/.gradle/gradle.properties)')
    }
    if (!file(setting('ANDROID_KEYSTORE_FILE')).exists()) {
        throw new GradleException('ANDROID_KEYSTORE_FILE: no such file: ' + setting('ANDROID_KEYSTORE_FILE'))
    }
}
`;

/** The template's app/build.gradle with release signing taken off the debug key. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{\n)/;
  if (!signingConfigs.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle has no signingConfigs block');
  }
  let out = gradle.replace(signingConfigs, `$1${releaseSigningConfig}`);
  // The template's own warning about the debug key goes with it.
  out = out.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );
  const release = /(\n\s*release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!release.test(out)) {
    throw new Error('withReleaseSigning: the release build type of app/build.gradle was not found');
  }
  out = out.replace(release, '$1signingConfig signingConfigs.release');
  return `${out.trimEnd()}\n${releaseGuard}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    c.modResults.contents = applyReleaseSigning(c.modResults.contents);
    return c;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
