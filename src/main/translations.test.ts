import { appTexts, currentLang, defaultLang, setCurrentLang, t, tableTexts, translations } from './translations';

const zwj = '\u200d';

afterEach(() => setCurrentLang('si'));

describe('translations', () => {
  it("keeps the table's 56 keys apart from the app's own, each with three non-empty texts", () => {
    expect(Object.keys(tableTexts)).toHaveLength(56);
    expect(Object.keys(appTexts).filter((key) => key in tableTexts)).toEqual([]);
    for (const [key, texts] of Object.entries(translations)) {
      expect([key, texts.length]).toEqual([key, 3]);
      for (const text of texts) expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it.each(['gone', 'add', 'removeAsk', 'iAmStudent'] as const)('keeps the zero-width joiner in the Sinhala "%s"', (key) => {
    expect(translations[key][1]).toContain(`ශිෂ්${zwj}ය`);
  });

  it('writes every Sinhala "student" word with its zero-width joiner', () => {
    const broken = Object.entries(translations).filter(([, texts]) => /ශිෂ්(?!\u200d)/.test(texts[1]));
    expect(broken.map(([key]) => key)).toEqual([]);
  });

  it('gives the texts the institute uses', () => {
    expect(translations.students).toEqual(['Students', 'සිසුන්', 'மாணவர்கள்']);
    expect(translations.open).toEqual(['Open', 'Open කරන්න', 'திற']);
    expect(translations.add[1]).toBe(`ශිෂ්${zwj}යයෙක් එකතු කරන්න`);
    expect(translations.refresh[1]).toBe('Refresh');
    expect(translations.email[1]).toBe('Email');
    expect(translations.copy[1]).toBe('Copy');
  });
});

describe('t', () => {
  it.each([
    ['si', 'හරි'],
    ['ta', 'சரி'],
    ['en', 'OK'],
    ['fr', 'OK'],
    ['', 'OK'],
  ])('with the language "%s" says %s for "yes"', (lang, text) => {
    setCurrentLang(lang);
    expect(currentLang).toBe(lang);
    expect(t('yes')).toBe(text);
  });
});

describe('defaultLang', () => {
  it.each([
    ['ta', 'ta'],
    ['en', 'si'],
    ['si', 'si'],
    ['fr', 'si'],
    ['', 'si'],
  ])('on a device in "%s" is %s', (device, lang) => {
    expect(defaultLang(device)).toBe(lang);
  });
});
