// Paper's Material Design 2 colour table: some 250 named colours, of which the Paper modules the
// app draws read a handful (shadows, text on dark and light, a disabled switch). The bundler
// stands this module in for Paper's table (bundler.js), so the rest of it never ships;
// test/md2Colors.node.test.ts holds it to every name a Paper module reads, with Paper's values.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
