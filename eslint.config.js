// The layers, kept by the linter: native packages are reached only through src/platform, so
// that a screen can be rendered with fakes and the preview differs from the phone only in its
// adapters; the platform layer knows nothing of the screens; the staff side reaches main only
// for the translation table, the UI kit and the data rules; main reaches the staff side only
// for the shared web page host and the two staff faces the start screen shows.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appRules = require('./eslint.appRules');

const nativePackages = [
  'react-native-webview',
  'expo-secure-store',
  'expo-localization',
  'expo-camera',
  'expo-haptics',
  'expo-clipboard',
  'expo-document-picker',
  'expo-crypto',
  'expo/fetch',
  '@react-native-async-storage/async-storage',
];

const nativeOnlyInPlatform = nativePackages.map((name) => ({ name, message: 'Reach native services through src/platform.' }));
/** Their modules too (the platform layer takes some libraries' native bindings alone). */
const nativeModulesOnlyInPlatform = { group: nativePackages.map((name) => `${name}/*`), message: 'Reach native services through src/platform.' };

const staffFromMain = {
  regex: '(^|/)staff/(?!pageHost/|home$|login$)',
  message: 'Main reaches the staff side only for the web page host (staff/pageHost) and the staff faces the start screen shows (home, login).',
};
const mainFromStaff = {
  regex: '(^|/)main/(?!translations$|ui/|data/)',
  message: 'The staff side reaches main only for the translation table, the UI kit (main/ui) and the data rules (main/data).',
};

const tests = ['**/*.test.ts', '**/*.test.tsx'];

/** The theme itself: the one place colours and sizes are written out. */
const theme = ['src/main/ui/theme.ts', 'src/main/ui/scheme.ts', 'src/main/ui/paperColor.ts', 'src/main/ui/paperTheme.ts', 'src/main/ui/md2Colors.ts'];

/** One no-restricted-imports setting per file: a later block replaces an earlier one's whole list. */
const restricted = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: nativeOnlyInPlatform, patterns: [nativeModulesOnlyInPlatform, ...patterns] }],
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'demo/.preview/*', 'demo/.certs/*'] },
  // A record is a type and a value of the same name (`Student` and `Student.fromJson`);
  // the compiler already refuses real redeclarations.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  { files: ['index.ts'], rules: restricted() },
  { files: ['src/main/**'], rules: restricted(staffFromMain) },
  {
    // The UI kit and the data rules serve the faces and the frame, and know nothing of them
    // (their tests may show a control inside a face).
    files: ['src/main/ui/**', 'src/main/data/**'],
    ignores: tests,
    rules: restricted(
      { regex: '(^|/)faces/|^\\.\\./(start|app|main)$', message: 'The UI kit and the data rules know nothing of the faces or the app frame.' },
      { regex: '(^|/)staff/(?!pageHost/)', message: 'The UI kit and the data rules reach the staff side only for the web page host.' },
    ),
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/main/**', '**/staff/**'], message: 'The platform layer knows nothing of the screens.' }] },
      ],
    },
  },
  { files: ['src/staff/**'], rules: restricted(mainFromStaff) },
  {
    // The page host serves the class screen and the join page too: it knows nothing of the staff faces.
    files: ['src/staff/pageHost/**'],
    ignores: tests,
    rules: restricted(mainFromStaff, { regex: '^\\.\\./[^.]', message: 'The web page host knows nothing of the staff faces.' }),
  },
  {
    // The staff side's requests and the reading of their replies serve the staff faces, and know nothing of them.
    files: ['src/staff/data/**'],
    ignores: tests,
    rules: restricted(mainFromStaff, { regex: '^\\.\\./[^.]', message: "The staff side's data rules know nothing of the staff faces or the page host." }),
  },
  {
    // Sizes and colours from the theme, words from the translation table. The platform layer is
    // outside: it knows nothing of the app's look (its one colour is the web view's own white).
    files: ['src/main/**', 'src/staff/**'],
    ignores: [...tests, ...theme],
    plugins: { tovali: appRules },
    rules: {
      'tovali/theme-sizes': 'error',
      'tovali/theme-colours': 'error',
      'tovali/no-raw-text': 'error',
      // Every title bar action is the app's own, which draws before Paper's code has come and names itself as a tooltip.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXMemberExpression[object.name='Appbar'][property.name=/^(Action|BackAction)$/]", message: 'Use BarAction (src/main/ui/barAction.tsx) for a title bar action.' },
      ],
    },
  },
]);
