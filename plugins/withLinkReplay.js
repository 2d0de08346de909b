/* global __dirname */
// The app's activity follows the link that started it once: LinkReplay.java drops a link that
// Android hands back on a start from the recent apps or a re-creation, and a link that arrives
// while the app runs becomes the activity's intent, so that React Native still reads it when
// the app's JavaScript was not ready to be told.
const { readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod, withMainActivity } = require('expo/config-plugins');

const forget = '    LinkReplay.forget(intent, savedInstanceState != null)\n';
const newIntent = `
  override fun onNewIntent(intent: Intent) {
    setIntent(intent)
    super.onNewIntent(intent)
  }
`;

/** MainActivity.kt with the two changes; a template it cannot place them in stops the build. */
function changeActivity(source) {
  if (source.includes('LinkReplay.forget')) return source;
  const onCreate = /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/;
  const classOpen = /(class MainActivity : ReactActivity\(\) \{\n)/;
  if (!onCreate.test(source) || !classOpen.test(source) || !/\nimport android\.os\.Bundle\n/.test(source)) {
    throw new Error('withLinkReplay: MainActivity.kt is not the shape this plugin knows; place LinkReplay.forget by hand');
  }
  return source
    .replace('\nimport android.os.Bundle\n', '\nimport android.content.Intent\nimport android.os.Bundle\n')
    .replace(onCreate, `$1${forget}`)
    .replace(classOpen, `$1${newIntent}\n`);
}

module.exports = function withLinkReplay(config) {
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('withLinkReplay needs android.package');
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withLinkReplay expects a Kotlin MainActivity');
    mod.modResults.contents = changeActivity(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...androidPackage.split('.'));
      mkdirSync(dir, { recursive: true });
      const source = readFileSync(join(__dirname, 'LinkReplay.java'), 'utf8').replace(/^package [\w.]+;/m, `package ${androidPackage};`);
      writeFileSync(join(dir, 'LinkReplay.java'), source);
      return mod;
    },
  ]);
};

module.exports.changeActivity = changeActivity;
