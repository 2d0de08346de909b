/*
 * Draws the problem view with one set of props at a time and reads back its glyph, its texts and
 * its buttons. The language is module state shared by the tests, so it is set before each one, and
 * the words expected are the real translations. The last block checks colours instead of words: it
 * climbs the drawn tree from each text to find what lies behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { contrast, over, parseColor } from '../../../test/contrast';
import { renderScreen } from '../../../test/render';
import { setCurrentLang } from '../translations';
import { Icon } from './icon';
import { ProblemView, type Problem } from './problemView';
import { colors } from './theme';

// The Tamil test changes the language for whatever runs after it, so each test starts from
// English.
beforeEach(() => setCurrentLang('en'));
afterAll(() => setCurrentLang('si'));

/**
 * This throws unless exactly one Icon is drawn, so a second glyph fails the test too.
 */
const glyph = () => screen.UNSAFE_getByType(Icon).props.name as string;
/**
 * In tree order: title, help, then button labels. A Text whose children are not one plain string
 * is dropped.
 */
const texts = () => screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children as string).filter((text) => typeof text === 'string');

describe('the problem view', () => {
  it.each<[Problem, string, string[]]>([
    ['offline', 'wifi-off', ['No connection', 'Check your data or Wi-Fi and try again.', 'Try again']],
    ['gone', 'person-off', ['This student is no longer on the list. Ask the teacher.', 'Try again']],
    ['unavailable', 'link-off', ['This door page cannot be opened.', 'Try again']],
    ['noCamera', 'no-photography', ['No camera could be started on this device.', 'Try again']],
    ['serverTrouble', 'info-outline', ["The institute's server is not working right now. Try again in a little while.", 'Try again']],
  ])('tells %s with its glyph, its words and Try again', (problem, icon, shown) => {
    const retry = jest.fn();
    renderScreen(<ProblemView problem={problem} onRetry={retry} />);
    expect([glyph(), texts()]).toEqual([icon, shown]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("speaks the user's language", () => {
    setCurrentLang('ta');
    renderScreen(<ProblemView problem="offline" onRetry={() => undefined} />);
    expect(texts()).toEqual(['இணைய இணைப்பு இல்லை', 'உங்கள் டேட்டா அல்லது Wi-Fi-ஐச் சரிபார்த்து மீண்டும் முயலுங்கள்.', 'மீண்டும் முயல்க']);
  });

  it('tells a message in place of its own words, under its own glyph, with a way on beneath Try again', () => {
    const more = jest.fn();
    renderScreen(<ProblemView problem="serverTrouble" message="Back at noon." onRetry={() => undefined} more={{ label: 'Full system', onPress: more }} />);
    expect([glyph(), texts()]).toEqual(['info-outline', ['Back at noon.', 'Try again', 'Full system']]);
    fireEvent.press(screen.getByRole('button', { name: 'Full system' }));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('offers no Try again where there is nothing to try', () => {
    renderScreen(<ProblemView problem="unavailable" tone="dark" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['on the page', 'light', colors.page, false],
    ["on the door's navy", 'dark', colors.navy, false],
    ["on the camera's black", 'dark', colors.black, true],
  ] as const)('can be read %s: every text and button label stands out from what is behind it', (_, tone, ground, quiet) => {
    renderScreen(<ProblemView problem="offline" tone={tone} quiet={quiet} onRetry={() => undefined} more={{ label: 'Open settings', onPress: () => undefined }} />);
    for (const text of screen.UNSAFE_queryAllByType(Text)) {
      const color = StyleSheet.flatten(text.props.style).color as string | undefined;
      if (color === undefined) continue;
      // A button's fill where it has one, else the ground.
      let behind = ground;
      // The nearest filled ancestor wins: Try again on the light page is white on a navy fill, so
      // it is measured against navy, not the page. Outlined and text buttons have no fill, so the
      // climb passes them and takes the page's own colour, or keeps `ground` when it finds none.
      for (let node = text.parent; node; node = node.parent) {
        const fill = StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined;
        if (fill && fill !== colors.transparent) {
          behind = fill;
          break;
        }
      }
      // 4.5 to 1 is WCAG AA's minimum for normal-sized text. The text stands on both sides so that
      // a failure shows which one it was.
      expect([text.props.children, contrast(parseColor(color), over(behind, ground)) >= 4.5]).toEqual([text.props.children, true]);
    }
  });
});
