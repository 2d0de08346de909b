// @ts-check
// The app's own changes to the generated Android project. Plain JavaScript because the build
// configuration loads it with Node alone; `expo prebuild` runs it, and the tests read its result.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// The key-value store's database (the students list, the last student, the side, the language)
// and its write-ahead log. Only what is listed goes into a backup or a transfer to a new phone:
// the secure store (the staff sign-in, in the shared preferences "SecureStore", whose key stays
// in this phone's keystore) is left out, as is everything else.
const keyValueStore = ['RKStorage', 'RKStorage-wal', 'RKStorage-journal'];
/** @param {string} indent */
const includes = (indent) => keyValueStore.map((path) => `${indent}<include domain="database" path="${path}"/>`).join('\n');

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower: the students list goes with the phone's backup, the staff sign-in does not. -->
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher: the students list goes to the cloud backup and to a new phone, the staff sign-in does not. -->
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const xml = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'backup_rules.xml'), backupRules);
      writeFileSync(join(xml, 'data_extraction_rules.xml'), extractionRules);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkAndCamera = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    // Android 7.0 to 8.1 allow plain http unless told otherwise; every server here is https.
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:usesCleartextTraffic'] = 'false';
    // Only staff scan cards, so a phone without a camera may still install the app.
    const features = (manifest['uses-feature'] ?? []).filter((f) => f.$['android:name'] !== 'android.hardware.camera');
    manifest['uses-feature'] = [...features, { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } }];
    return config;
  });

// Gradle properties that name the upload key, kept outside the repository (in
// ~/.gradle/gradle.properties, or as ORG_GRADLE_PROJECT_ variables). Without them a release
// build is left unsigned rather than signed with the template's debug key.
const uploadKey = `        if (findProperty('TOVALI_UPLOAD_STORE_FILE')) {
            release {
                storeFile file(findProperty('TOVALI_UPLOAD_STORE_FILE'))
                storePassword findProperty('TOVALI_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOVALI_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOVALI_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUploadKey = (config) =>
  withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes('TOVALI_UPLOAD_STORE_FILE')) return config;
    const signingConfigs = /\n    signingConfigs \{\n/;
    const releaseSigning = /(\n        release \{\n)((?:[ \t]*\/\/[^\n]*\n)*)([ \t]*)signingConfig signingConfigs\.debug\n/;
    if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
      throw new Error('app/build.gradle has no signingConfigs block or no debug-signed release build type to change');
    }
    gradle = gradle.replace(signingConfigs, (block) => block + uploadKey);
    gradle = gradle.replace(
      releaseSigning,
      (_, open, _comments, indent) => `${open}${indent}signingConfig findProperty('TOVALI_UPLOAD_STORE_FILE') ? signingConfigs.release : null\n`,
    );
    config.modResults.contents = gradle;
    return config;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidRelease = (config) => withUploadKey(withNetworkAndCamera(withBackupRules(config)));

module.exports = withAndroidRelease;
