// Expo config plugin: release builds are signed with the station's upload key,
// never with the debug key the Android template signs them with.
//
//   plugins: ['./plugins/withReleaseSigning']
//
// The key is read by Gradle when it builds, from the environment or from
// ~/.gradle/gradle.properties, never from the app's config (it would end up in
// the bundle):
//
//   ANDROID_KEYSTORE_FILE      path to the keystore (PKCS12 .p12, or JKS .jks)
//   ANDROID_KEYSTORE_PASSWORD  its password
//   ANDROID_KEY_ALIAS          the key's alias
//   ANDROID_KEY_PASSWORD       the key's own password: JKS only; a PKCS12 keystore
//                              made by keytool has one password, the store's
//
// Without them a release build stops with a message naming what is missing. A
// local release build (assemble/bundle) also runs the release guard
// (scripts/releaseGuard.js) and stops on its problems. EAS Build runs the guard
// in the config and, with EAS-managed credentials, signs with its own key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
// keytool ignores -keypass for PKCS12: the key's password is the store's.
const REQUIRED = SETTINGS.filter((s) => s !== 'ANDROID_KEY_PASSWORD');
const MARK = '// release signing: withReleaseSigning';

const releaseSigningConfig = `        release {
            ${MARK}
            def setting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (setting('ANDROID_KEYSTORE_FILE')) {
                storeFile file(setting('ANDROID_KEYSTORE_FILE'))
                storePassword setting('ANDROID_KEYSTORE_PASSWORD')
                keyAlias setting('ANDROID_KEY_ALIAS')
                keyPassword setting('ANDROID_KEY_PASSWORD') ?: setting('ANDROID_KEYSTORE_PASSWORD')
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
    def missing = ${JSON.stringify(REQUIRED).replace(/"/g, "'")}.findAll { !setting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the station's upload key; set " + missing.join(', ') + ' (environment or ~/.gradle/gradle.properties)')
    }
    def keystore = file(setting('ANDROID_KEYSTORE_FILE'))
    if (!keystore.exists()) {
        throw new GradleException('ANDROID_KEYSTORE_FILE: no such file: ' + setting('ANDROID_KEYSTORE_FILE'))
    }
    // A JKS file starts with FEEDFEED; anything else is PKCS12, whose key has the store's password.
    def jks = keystore.withInputStream { Integer.toHexString(new DataInputStream(it).readInt()) } == 'feedfeed'
    def keyPassword = setting('ANDROID_KEY_PASSWORD')
    if (!jks && keyPassword && keyPassword != setting('ANDROID_KEYSTORE_PASSWORD')) {
        throw new GradleException('ANDROID_KEY_PASSWORD differs from ANDROID_KEYSTORE_PASSWORD, but ' + keystore + ' is a PKCS12 keystore, whose key has the store password: leave ANDROID_KEY_PASSWORD unset')
    }
    // The store build's own check: the same as npm run check:release.
    def appRoot = rootDir.parentFile
    def guard = new ProcessBuilder('node', new File(appRoot, 'scripts/releaseGuard.js').absolutePath)
        .directory(appRoot).redirectErrorStream(true).start()
    def report = guard.inputStream.text
    if (guard.waitFor() != 0) throw new GradleException(report.trim())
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
module.exports.REQUIRED = REQUIRED;
