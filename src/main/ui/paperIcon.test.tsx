/*
 * Renders Paper components one at a time and compares the glyph names gathered in `drawn` with the
 * names each case lists. That array is shared by the tests here, so it has to be empty before a
 * render. The last test takes the opposite case, where an unknown name must make the render throw.
 */
import type { ReactElement } from 'react';
import { Appbar, Checkbox, Chip, DataTable, List, RadioButton, Searchbar, SegmentedButtons, Snackbar } from 'react-native-paper';

import { drawn } from '../../../test/glyphs';
import { renderScreen } from '../../../test/render';

const none = () => undefined;
/**
 * The open state comes from the prop, so both arrows can be tested without a press: false gives
 * "expand-more", true "expand-less".
 */
const accordion = (expanded: boolean) => (
  <List.Accordion title="Classes" expanded={expanded} onPress={none}>
    <List.Item title="Maths" />
  </List.Accordion>
);

// Emptied in place, because an imported binding cannot be reassigned; otherwise names left by one
// case would count in the next.
beforeEach(() => {
  drawn.length = 0;
});

describe("Paper's own glyphs", () => {
  // Each row is a title, a function that makes the element once its test runs, and the full list
  // of glyphs expected.
  it.each<[string, () => ReactElement, string[]]>([
    ['a back action', () => <Appbar.BackAction onPress={none} />, ['arrow-back']],
    ['an action with the app’s glyph', () => <Appbar.Action icon="more-vert" onPress={none} />, ['more-vert']],
    ['a ticked Android checkbox', () => <Checkbox.Android status="checked" />, ['check-box']],
    ['an empty Android checkbox', () => <Checkbox.Android status="unchecked" />, ['check-box-outline-blank']],
    ['a half-ticked Android checkbox', () => <Checkbox.Android status="indeterminate" />, ['indeterminate-check-box']],
    ['a ticked iOS checkbox', () => <Checkbox.IOS status="checked" />, ['check']],
    ['a half-ticked iOS checkbox', () => <Checkbox.IOS status="indeterminate" />, ['remove']],
    ['a chosen iOS radio button', () => <RadioButton.IOS value="a" status="checked" />, ['check']],
    ['a selected chip that can be closed', () => <Chip selected onClose={none}>Maths</Chip>, ['check', 'close']],
    ['a notice with a close button', () => <Snackbar visible onDismiss={none} onIconPress={none}>Saved</Snackbar>, ['close']],
    ['a search bar holding text', () => <Searchbar value="Amal" onChangeText={none} />, ['search', 'close']],
    ['a closed accordion', () => accordion(false), ['expand-more']],
    ['an open accordion', () => accordion(true), ['expand-less']],
    ['a sorted table column', () => <DataTable.Title sortDirection="ascending">Name</DataTable.Title>, ['arrow-upward']],
    [
      'table pages with a page-size choice',
      () => (
        <DataTable.Pagination
          page={1}
          numberOfPages={3}
          onPageChange={none}
          showFastPaginationControls
          numberOfItemsPerPage={10}
          numberOfItemsPerPageList={[10, 20]}
          onItemsPerPageChange={none}
        />
      ),
      ['arrow-drop-down', 'first-page', 'chevron-left', 'chevron-right', 'last-page'],
    ],
    [
      'a segment chosen with a tick',
      () => <SegmentedButtons value="a" onValueChange={none} buttons={[{ value: 'a', label: 'A', showSelectedCheck: true }, { value: 'b', label: 'B' }]} />,
      ['check'],
    ],
  ])('%s draws glyphs of the app’s icon font', (_, draw, glyphs) => {
    renderScreen(draw());
    // Order and repeats in `drawn` do not matter, but an extra glyph fails as a missing one does.
    // Only the drawn side drops repeats, so a row must list each name once.
    expect([...new Set(drawn)].sort()).toEqual([...glyphs].sort());
  });

  it('fails a screen that asks for a glyph the app’s icon font lacks', () => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderScreen(<Appbar.Action icon="dots-horizontal" onPress={none} />)).toThrow('"dots-horizontal" is no glyph of the app\'s icon font');
  });
});
