/*
 * Checks the text table and the lookup built on it: that the parts merged into `translations`
 * share no key and fill three columns, that the Sinhala joiners survive, and that braces name the
 * same values in each language. Then `t` is run in several languages, which it takes from the
 * module's `currentLang` and not from an argument, so a test sets the language first. The last
 * group pins exact wording, where a changed text must be changed here as well.
 */
import { appTexts, composedTexts, currentLang, defaultLang, setCurrentLang, t, tableTexts, translations } from './translations';

const zwj = '\u200d';

// `currentLang` is module state that outlives a test; "si" is the value it starts with.
afterEach(() => setCurrentLang('si'));

describe('translations', () => {
  it("keeps the table's 56 keys apart from the app's own, each with three non-empty texts", () => {
    expect(Object.keys(tableTexts)).toHaveLength(56);
    // `translations` spreads the app's texts after the table's, so a shared key would silently
    // replace the institute's text.
    expect(Object.keys(appTexts).filter((key) => key in tableTexts)).toEqual([]);
    for (const [key, texts] of Object.entries(translations)) {
      // The key is compared along with the value so that a failure names the text at fault.
      expect([key, texts.length]).toEqual([key, 3]);
      for (const text of texts) expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it.each(['gone', 'add', 'removeAsk', 'iAmStudent'] as const)('keeps the zero-width joiner in the Sinhala "%s"', (key) => {
    expect(translations[key][1]).toContain(`ශිෂ්${zwj}ය`);
  });

  it('writes every Sinhala "student" word with its zero-width joiner', () => {
    // The lookahead matches the stem only where no joiner follows it, so one bare word is enough
    // to list its key, even beside correctly written ones.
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
    // The code is kept as given, even "fr" or an empty one; the fall back to English happens at
    // lookup, in `columnOf`.
    expect(currentLang).toBe(lang);
    expect(t('yes')).toBe(text);
  });
});

describe('composed texts', () => {
  // Sorted, since languages may order the values differently: "{name}, {teacher}" gives name,
  // teacher either way round. Repeats stay, so a value named twice must be named twice in each
  // language.
  const holes = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('name the same values in every language, and no other text names any', () => {
    for (const [key, texts] of Object.entries(translations)) {
      const named = holes(texts[0]);
      // `HolesOf` types the values from the English text alone, so a name found only in another
      // column would compile and show its braces to the user.
      expect([key, holes(texts[1]), holes(texts[2])]).toEqual([key, named, named]);
      expect([key, named.length > 0]).toEqual([key, key in composedTexts]);
    }
  });

  it.each([
    ['si', 'කාඩ්පත් ස්කෑන් කරන්න · 3', 'නියෝජිත කේතය: ag7'],
    ['ta', 'அட்டைகளை ஸ்கேன் செய் · 3', 'முகவர் குறியீடு: ag7'],
    ['en', 'Scan cards · 3', 'Agent code: ag7'],
  ])('read in "%s" as the table\'s words with the values in place', (lang, scan, agent) => {
    setCurrentLang(lang);
    expect([t('scanTitle', { count: 3 }), t('scanCount', { count: 3 }), t('agentCodeIs', { code: 'ag7' })]).toEqual([scan, ' · 3', agent]);
    expect(t('joinedNotOpenedWhy', { why: t('busy') })).toBe(`${t('joinedNotOpened')} ${t('busy')}`);
  });

  it('put a value in as it is, braces and all', () => {
    setCurrentLang('en');
    // "{name}" becomes "{teacher}", which is not filled again because the replacement is a single
    // pass. "$&" stays as typed because `replace` gets a function, whose result is not read for
    // patterns.
    expect(t('studentCard', { name: '{teacher}', teacher: '$& {name}' })).toBe('{teacher}, $& {name}');
  });
});

// The type check refuses a composed text without its values, or with a value it does not hold
// (never run: each line must fail to compile).
void (() => [
  // @ts-expect-error the count is left out
  t('scanTitle'),
  // @ts-expect-error the code is left out
  t('agentCodeIs', {}),
  // @ts-expect-error a text without values takes none
  t('retry', { count: 1 }),
  // @ts-expect-error no such value
  t('scanCount', { count: 1, code: 'x' }),
]);

describe('defaultLang', () => {
  it.each([
    ['ta', 'ta'],
    ['en', 'si'],
    ['si', 'si'],
    ['fr', 'si'],
    ['', 'si'],
  ])('on a device in "%s" is %s', (device, lang) => {
    // An English phone also starts in Sinhala; only "ta" is taken from the device.
    expect(defaultLang(device)).toBe(lang);
  });
});

describe('the reviewed wording', () => {
  // Spelling words by code point keeps the expected text independent of how an editor stores or
  // shows the glyphs, the invisible 0x200d above all.
  const cp = (...points: number[]) => String.fromCodePoint(...points);
  const studentWord = cp(0x0dc1, 0x0dd2, 0x0dc2, 0x0dca, 0x200d, 0x0dba);
  const settings = cp(0x0dc3, 0x0dd0, 0x0d9a, 0x0dc3, 0x0dd3, 0x0db8, 0x0dca);

  it.each<[keyof typeof translations, 1 | 2, string]>([
    ['joinedNotOpened', 1, `ඔබ එක්වී ඇත, නමුත් ${studentWord}යාගේ පන්ති තවම පෙන්විය නොහැකි විය.`],
    ['joinedNotOpened', 2, 'நீங்கள் சேர்ந்துவிட்டீர்கள், ஆனால் மாணவரின் வகுப்புகளை இன்னும் திறக்க முடியவில்லை.'],
    ['saveFailed', 1, `${studentWord}${cp(0x0dba, 0x0dcf, 0x0d9c, 0x0dda)} විස්තර මෙම දුරකථනයේ සුරැකිය නොහැකි විය. දුරකථනයේ ඉඩ ටිකක් නිදහස් කර නැවත උත්සාහ කරන්න.`],
    ['signInNotKept', 1, 'ඔබේ ඇතුළුවීම මෙම දුරකථනයේ සුරැකිය නොහැකි විය. දුරකථනයේ ඉඩ ටිකක් නිදහස් කර නැවත උත්සාහ කරන්න.'],
    ['signInNotKept', 2, 'இந்தத் தொலைபேசியில் உள்நுழைவைச் சேமிக்க முடியவில்லை. தொலைபேசியில் சிறிது இடத்தைக் காலியாக்கி மீண்டும் முயலுங்கள்.'],
    ['cameraDenied', 1, `Tovali Class හට කැමරාව භාවිත කිරීමට අවසර නැත. ${settings} තුළ අවසර දී නැවත උත්සාහ කරන්න.`],
    ['openSettings', 1, `${settings} විවෘත කරන්න`],
    ['copyFailed', 1, 'Copy කළ නොහැකි විය. Link එක copy කිරීමට එය මත ඇඟිල්ල ටික වේලාවක් තබාගෙන සිටින්න.'],
    ['copyFailed', 2, 'நகலெடுக்க முடியவில்லை. இணைப்பை அழுத்திப் பிடித்து நகலெடுங்கள்.'],
    ['shareWhatsApp', 1, 'WhatsApp හරහා බෙදාගන්න'],
    ['fullSystem', 2, 'முழு இணையதளம்'],
    ['iAmStaffHelp', 2, 'உங்கள் இணையதளக் கணக்கின் மூலம் உள்நுழையுங்கள்.'],
    ['studentSide', 2, 'இங்குள்ள மாணவர்கள்'],
    ['codeWrong', 2, 'அந்தக் குறியீடு பொருந்தவில்லை. செயலியில் உள்ள சமீபத்திய குறியீட்டை உள்ளிடுங்கள்.'],
    ['linkLeaveStaff', 1, 'මෙම link එක විවෘත කිරීමට සිසුන්ගේ පැත්තට යන්නද? ඔබ ඇතුළු වී සිටිනු ඇත.'],
    ['linkLeaveStaff', 2, 'இந்த இணைப்பைத் திறக்க மாணவர் பக்கத்துக்குச் செல்லவா? நீங்கள் உள்நுழைந்தபடியே இருப்பீர்கள்.'],
    ['serverDown', 1, 'ආයතනයේ server එක මේ මොහොතේ නිසි ලෙස වැඩ කරන්නේ නැත. ටික වේලාවකින් නැවත උත්සාහ කරන්න.'],
    ['serverDown', 2, 'நிறுவனத்தின் சேவையகம் இப்போது சரியாக இயங்கவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.'],
    ['halfAsked', 1, 'ආයතනයේ එක් server එකක් මෙම විස්තර පිළිගත්තේ නැත, අනෙක් server එකට ඒවා පරීක්ෂා කළ නොහැකි විය. ටික වේලාවකින් නැවත උත්සාහ කරන්න.'],
    ['halfAsked', 2, 'நிறுவனத்தின் சேவையகங்களில் ஒன்று இந்த விவரங்களை ஏற்கவில்லை, மற்றொன்றால் அவற்றைச் சரிபார்க்க முடியவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.'],
  ])('"%s" in column %i reads exactly as reviewed', (key, column, text) => {
    expect(translations[key][column]).toBe(text);
  });

  it('says "system" with one Tamil word everywhere the app says it, never the word for settings', () => {
    const saying = (word: string) => Object.entries(translations).filter(([, texts]) => texts[2].includes(word)).map(([key]) => key);
    // Keys come back in the table's order, so moving either entry past the other fails this too.
    expect(saying('இணையதள')).toEqual(['iAmStaffHelp', 'fullSystem']);
    // Two of these are phrases because the settings texts rightly use a word with the same stem,
    // which a search for the stem alone would catch.
    expect([...saying('முறைமை'), ...saying('அமைப்புக் கணக்'), ...saying('முழு அமைப்பு')]).toEqual([]);
  });

  it('asks to go to the student side, never with the sign-out verb, before saying the user stays signed in', () => {
    // The Tamil is cut to the stem shared by `logout` and `logoutAsk`, so other endings of the
    // verb are caught as well.
    expect([translations.linkLeaveStaff[1].includes('ඉවත් වන්න'), translations.linkLeaveStaff[2].includes('வெளியேற')]).toEqual([false, false]);
  });
});
