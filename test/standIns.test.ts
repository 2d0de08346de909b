// The screen tests draw with what the app ships: Paper's modules reach the bundler's stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports -- what a Paper module's import resolves to, asked as Paper asks */
describe("the screen tests' stand-ins", () => {
  it("give Paper's modules the app's MD2 colours in place of Paper's table", () => {
    const table = require('react-native-paper/src/styles/themes/v2/colors');
    expect(table).toBe(require('../src/main/ui/md2Colors'));
    expect(table.red500).toBeUndefined();
  });

  it("give Paper's modules the app's colour arithmetic in place of the color package", () => {
    expect(require('color')).toBe(require('../src/main/ui/paperColor'));
  });
});
