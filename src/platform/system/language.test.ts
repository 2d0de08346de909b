import { languageCode } from './language';

describe('languageCode', () => {
  it.each([
    ['ta-LK', 'ta'],
    ['si_LK', 'si'],
    ['iw-IL', 'he'],
    ['', ''],
    [null, ''],
    // Only the table's own entries: a code that names one of an object's built-ins is a code like any other.
    ['constructor', 'constructor'],
  ])('%s gives %s', (tag, code) => {
    expect(languageCode(tag)).toBe(code);
  });
});
