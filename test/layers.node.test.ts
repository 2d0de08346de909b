// The layers the linter keeps (eslint.config.js): each import below is linted as if it stood
// in the named file, and either passes or is refused by the import rule.
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..');

const cases: [string, string, boolean][] = [
  // main reaches the staff side only for the web page host and the faces the start screen shows
  ['src/main/faceCode/laterFaces.ts', '../../staff/home', true],
  ['src/main/faceCode/laterFaces.ts', '../../staff/login', true],
  ['src/main/faceCode/laterFaces.ts', '../../staff/door', false],
  ['src/main/faces/class.tsx', '../../staff/pageHost/webHost', true],
  ['src/main/faces/join.tsx', '../../staff/pageHost/webFace', true],
  ['src/main/faces/class.tsx', '../../staff/panel', false],
  ['src/main/faces/join.tsx', '../../staff/homeState', false],
  // the warm-up starts the staff pages' modules through the home, not by naming them
  ['src/main/warmUp.ts', '../staff/door', false],
  // the UI kit and the data rules know nothing of the faces, the frame or the staff faces
  ['src/main/ui/theme.ts', '../translations', true],
  ['src/main/ui/theme.ts', '../faces/add', false],
  ['src/main/ui/dialogs.tsx', '../start', false],
  ['src/main/data/links.ts', '../../staff/pageHost/webHost', true],
  ['src/main/data/links.ts', '../../staff/login', false],
  // their tests may show a control inside a face
  ['src/main/ui/form.test.tsx', '../faces/add', true],
  ['src/main/ui/form.test.tsx', '../../staff/door', false],
  // the staff side reaches main only for the table, the UI kit and the data rules
  ['src/staff/home.tsx', '../main/translations', true],
  ['src/staff/home.tsx', '../main/ui/theme', true],
  ['src/staff/home.tsx', '../main/data/records', true],
  ['src/staff/home.tsx', '../main/faces/add', false],
  ['src/staff/home.tsx', '../main/start', false],
  // the page host, shared with main, knows nothing of the staff faces
  ['src/staff/pageHost/webHost.ts', '../../main/ui/dialogs', true],
  ['src/staff/pageHost/webHost.ts', '../home', false],
  ['src/staff/pageHost/webFace.tsx', '../../main/ui/problemView', true],
  ['src/staff/pageHost/webFace.tsx', '../door', false],
  ['src/staff/pageHost/webHost.ts', '../../main/faces/join', false],
  // the staff side's requests and replies know nothing of its faces or the page host
  ['src/staff/data/staffRequests.ts', '../../main/data/reply', true],
  ['src/staff/data/staffRequests.ts', '../../platform/network/url', true],
  ['src/staff/data/staffRequests.ts', '../panel', false],
  ['src/staff/data/homeReply.ts', '../pageHost/webHost', false],
  ['src/staff/data/signIn.ts', '../../main/faces/add', false],
  // the platform layer knows nothing of the screens, and only it reaches native packages
  ['src/platform/system/haptics.ts', 'expo-haptics', true],
  ['src/platform/system/clipboard.native.ts', 'expo-clipboard/build/ExpoClipboard', true],
  ['src/platform/system/haptics.ts', '../../main/ui/theme', false],
  ['src/platform/system/haptics.ts', '../../staff/pageHost/webHost', false],
  ['src/main/faces/class.tsx', 'expo-camera', false],
  ['src/main/data/lookup.ts', 'expo/fetch', false],
  ['src/staff/pageHost/webHost.ts', 'react-native-webview', false],
  ['src/staff/scan.tsx', 'expo-secure-store', false],
  ['index.ts', '@react-native-async-storage/async-storage', false],
  // nor a native package's own modules
  ['src/staff/home.tsx', 'expo-clipboard/build/ExpoClipboard', false],
  ['src/main/faces/class.tsx', 'expo-crypto/build/ExpoCrypto', false],
];

describe('the layers', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // The project's own rules, passed in: the linter's loader of config files needs a module
    // system that a test's sandbox does not offer.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is the CommonJS module ESLint loads
    const config = require('../eslint.config.js') as Linter.Config[];
    eslint = new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config });
  });

  it.each(cases)('%s importing %s: allowed %s', async (file, from, allowed) => {
    const [result] = await eslint.lintText(`import { x } from '${from}';\n\nexport const y = x;\n`, { filePath: join(root, file) });
    const refused = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(refused.length === 0).toBe(allowed);
  });
});
