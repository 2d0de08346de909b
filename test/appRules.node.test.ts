// The app's own lint rules (eslint.appRules.js), as eslint.config.js applies them: each snippet
// is linted as if it stood in the named file, and the rules it breaks are the ones named.
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..');
/**
 * The file most snippets pretend to stand in. The path matters: a colour written out is refused
 * here but accepted in the theme and in the platform folder.
 */
const face = 'src/staff/door.tsx';

/**
 * Each case is a description, the pretended file, the snippet and the rules it breaks, without
 * their prefix. A rule is listed once per report: the touch slop has two literals, 10 and 6, so
 * `theme-sizes` stands twice. An empty list means the snippet passes.
 */
const cases: [string, string, string, string[]][] = [
  // sizes
  ['a literal icon size', face, '<Icon name="refresh" size={24} color={colors.grey} />', ['theme-sizes']],
  ["an icon size of the theme's", face, '<Icon name="refresh" size={iconSizes.standard} color={colors.grey} />', []],
  ['a literal margin', face, 'StyleSheet.create({ retry: { marginTop: 24 } })', ['theme-sizes']],
  ['a sum on the scale in a style', face, 'StyleSheet.create({ retry: { marginTop: sizes.gap * 1.5 } })', ['theme-sizes']],
  ['a sum on the scale for a module', face, 'const cardGap = spacing.xs + 4;', ['theme-sizes']],
  ['a literal touch slop', face, "<Pressable hitSlop={Platform.OS === 'android' ? 10 : 6} />", ['theme-sizes', 'theme-sizes']],
  ["spacing of the theme's", face, 'StyleSheet.create({ retry: { marginTop: spacing.lg, padding: 0, flex: 1, opacity: 0.8 } })', []],
  ['a style named for a side, holding tokens', face, "StyleSheet.create({ bottom: { paddingBottom: spacing.sm, flexDirection: 'row' } })", []],
  // colours
  ['a colour written out', face, "StyleSheet.create({ page: { backgroundColor: '#0C2340' } })", ['theme-colours']],
  ['a colour by name', face, '<ActivityIndicator color="white" />', ['theme-colours']],
  ['a colour as a number', 'src/staff/pageHost/webHost.ts', 'export const pageBackground = 0xfff1f5f9;', ['theme-colours']],
  ['an rgba colour in a template', face, 'const shade = `rgba(0, 0, 0, ${alpha})`;', ['theme-colours']],
  ["a colour of the theme's", face, '<ActivityIndicator color={colors.navy} />', []],
  ['colours in the theme itself', 'src/main/ui/theme.ts', "export const colors = { navy: '#0C2340' };", []],
  ['the platform, which knows no theme', 'src/platform/webView/webController.ts', 'const background = 0xffffffff;', []],
  // words
  ['words inside JSX', face, '<Text>Scan cards</Text>', ['no-raw-text']],
  ['words in a template inside JSX', face, '<Text>{` · ${count}`}</Text>', ['no-raw-text']],
  ['a screen-reader name written out', face, '<View accessibilityLabel={`${name}, ${teacher}`} />', ['no-raw-text']],
  ['words from the table', face, "<Text accessibilityLabel={t('scanTitle', { count })}>{t('scanCards')}</Text>", []],
  ['a test id, spaces and a value', face, '<Text testID="scan-count"> {count}</Text>', []],
  ['words in a test', 'src/staff/door.test.tsx', '<Text>door page</Text>', []],
  // title bar actions
  ["Paper's bar action", face, '<Appbar.Action icon="close" onPress={close} />', ['no-restricted-syntax']],
  ["the app's bar action", face, "<BarAction icon=\"close\" label={t('close')} onPress={close} />", []],
];

describe("the app's own lint rules", () => {
  let eslint: ESLint;
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is the CommonJS module ESLint loads
    const config = require('../eslint.config.js') as Linter.Config[];
    // `overrideConfigFile: true` keeps ESLint from looking up a config file itself, so the array
    // loaded above is the one that applies, with its file patterns taken from `cwd`.
    eslint = new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config });
  });

  // JSX or a `StyleSheet.create` call is wrapped as `export const x = () => ...;`, while `const
  // cardGap = ...` is linted unwrapped.
  it.each(cases)('%s (%s): %s', async (_, file, code, broken) => {
    // A declaration stands as it is; an expression is a module's export.
    const text = /^(const|export) /.test(code) ? code : `export const x = () => ${code};`;
    // The file need not exist: its path only selects which parts of the config apply.
    const [result] = await eslint.lintText(`${text}\n`, { filePath: join(root, file) });
    // A parse error carries no rule id, so the filter below would drop it and a case that expects
    // no broken rule would pass on code that was never linted.
    expect(result.messages.filter((m) => m.fatal)).toEqual([]);
    // Snippets use names they never declare or import, so reports of other rules are left out.
    // `tovali/theme-sizes` is compared as `theme-sizes`.
    const ours = result.messages
      .filter((m) => m.ruleId?.startsWith('tovali/') || m.ruleId === 'no-restricted-syntax')
      .map((m) => m.ruleId!.replace(/^tovali\//, ''));
    expect(ours).toEqual(broken);
  });
});
