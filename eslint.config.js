// Native packages are reached only through src/platform, so that a screen can be
// rendered with fakes and the preview differs from the phone only in its adapters.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativePackages = [
  'react-native-webview',
  'expo-secure-store',
  'expo-localization',
  'expo-camera',
  'expo-haptics',
  'expo-clipboard',
  'expo-document-picker',
  'expo/fetch',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'demo/.preview/*', 'demo/.certs/*'] },
  // A record is a type and a value of the same name (`Student` and `Student.fromJson`);
  // the compiler already refuses real redeclarations.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/main/**', 'src/staff/**', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativePackages.map((name) => ({ name, message: 'Reach native services through src/platform.' })),
        },
      ],
    },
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
  {
    files: ['src/staff/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativePackages.map((name) => ({ name, message: 'Reach native services through src/platform.' })),
          patterns: [
            {
              regex: '(^|/)main/(?!translations$|ui/|data/)',
              message: 'The staff side reaches main only for the translation table, the UI kit (main/ui) and the data rules (main/data).',
            },
          ],
        },
      ],
    },
  },
]);
