// Every text the app shows, in English, Sinhala and Tamil (in that column order). One file,
// longer than most: the table is one object, from which the compiler types every key.
// Sinhala words built on ශිෂ්‍ය keep their zero-width joiner (\u200d) written as an
// escape, since copying the glyphs easily drops it.

type Texts = readonly [en: string, si: string, ta: string];

const zwj = '\u200d';
const student = `ශිෂ්${zwj}ය`; // the stem of the Sinhala word for student

/** The system's own table: these keys and texts are the institute's. */
export const tableTexts = {
  tagline: ['Lessons, quizzes, homework and fees.', 'පාඩම්, ක්විස්, ගෙදර වැඩ සහ ගාස්තු.', 'பாடங்கள், வினாடி வினாக்கள், வீட்டுப்பாடம், கட்டணங்கள்.'],
  code: ["Teacher's code", 'ගුරුවරයාගේ කේතය', 'ஆசிரியர் குறியீடு'],
  codeHelp: [
    'From the teacher, or paste the link from the class group.',
    'ගුරුවරයාගෙන් ගන්න, නැතහොත් පන්ති group එකේ link එක paste කරන්න.',
    'ஆசிரியரிடம் பெறுங்கள், அல்லது வகுப்புக் குழுவின் இணைப்பை ஒட்டுங்கள்.',
  ],
  card: ['Card number', 'කාඩ්පත් අංකය', 'அட்டை எண்'],
  phone: ['Phone number on the list', 'ලැයිස්තුවේ ඇති දුරකථන අංකය', 'பட்டியலிலுள்ள தொலைபேசி எண்'],
  open: ['Open', 'Open කරන්න', 'திற'],
  wrong: [
    'Those details do not match. Use the phone number the teacher has.',
    'මෙම විස්තර ගැළපෙන්නේ නැත. ගුරුවරයාට දී ඇති දුරකථන අංකය භාවිත කරන්න.',
    'விவரங்கள் பொருந்தவில்லை. ஆசிரியரிடம் கொடுத்த தொலைபேசி எண்ணைப் பயன்படுத்துங்கள்.',
  ],
  fill: ['Fill in all three.', 'තුනම පුරවන්න.', 'மூன்றையும் நிரப்புங்கள்.'],
  busy: [
    'Too many tries. Wait ten minutes.',
    'උත්සාහ කළ වාර ගණන වැඩියි. විනාඩි දහයක් රැඳී සිටින්න.',
    'பலமுறை முயன்றுவிட்டீர்கள். பத்து நிமிடம் காத்திருங்கள்.',
  ],
  offline: ['No connection', 'අන්තර්ජාලය නෑ', 'இணைய இணைப்பு இல்லை'],
  offlineHelp: [
    'Check your data or Wi-Fi and try again.',
    'ඔබේ data හෝ Wi-Fi පරීක්ෂා කර නැවත උත්සාහ කරන්න.',
    'உங்கள் டேட்டா அல்லது Wi-Fi-ஐச் சரிபார்த்து மீண்டும் முயலுங்கள்.',
  ],
  retry: ['Try again', 'නැවත උත්සාහ කරන්න', 'மீண்டும் முயல்க'],
  gone: [
    'This student is no longer on the list. Ask the teacher.',
    `මෙම ${student}යා තවදුරටත් ලැයිස්තුවේ නැත. ගුරුවරයාගෙන් අසන්න.`,
    'இந்த மாணவர் இனி பட்டியலில் இல்லை. ஆசிரியரிடம் கேளுங்கள்.',
  ],
  lessons: ['Lessons', 'පාඩම්', 'பாடங்கள்'],
  fees: ['Fees', 'ගාස්තු', 'கட்டணம்'],
  students: ['Students', 'සිසුන්', 'மாணவர்கள்'],
  add: ['Add a student', `${student}යෙක් එකතු කරන්න`, 'மாணவரைச் சேர்'],
  remove: ['Remove from this phone', 'මෙම දුරකථනයෙන් ඉවත් කරන්න', 'தொலைபேசியிலிருந்து நீக்கு'],
  removeAsk: [
    'Remove this student from this phone? Nothing changes with the teacher.',
    `මෙම ${student}යා මේ දුරකථනයෙන් ඉවත් කරන්නද? ගුරුවරයා ළඟ ඇති විස්තර වෙනස් නොවේ.`,
    'இந்த மாணவரை இந்தத் தொலைபேசியிலிருந்து நீக்கவா? ஆசிரியரிடம் உள்ள விவரங்கள் மாறாது.',
  ],
  yes: ['OK', 'හරි', 'சரி'],
  no: ['Cancel', 'එපා', 'ரத்து'],
  refresh: ['Refresh', 'Refresh', 'புதுப்பி'],
  welcome: [
    'Classes, fees and the institute, in one app.',
    'පන්ති, ගාස්තු සහ ආයතනය, එකම app එකකින්.',
    'வகுப்புகள், கட்டணங்கள், நிறுவனம் — ஒரே செயலியில்.',
  ],
  iAmStudent: ['I am a student or parent', `මම ${student}යෙක් හෝ දෙමාපියෙක්`, 'நான் மாணவர் அல்லது பெற்றோர்'],
  iAmStudentHelp: [
    'Open your classes with your card number.',
    'කාඩ්පත් අංකයෙන් ඔබේ පන්ති බලන්න.',
    'உங்கள் அட்டை எண் மூலம் வகுப்புகளைத் திறங்கள்.',
  ],
  join: ['Join a class', 'පන්තියකට එක්වන්න', 'வகுப்பில் சேருங்கள்'],
  joinHelp: [
    "New here? Enter the institute's code, or paste the link an agent gave you.",
    'අලුතින් එක්වෙනවාද? ආයතනයේ කේතය ඇතුළත් කරන්න, නැතහොත් නියෝජිතයා ඔබට දුන් link එක paste කරන්න.',
    'புதியவரா? நிறுவனத்தின் குறியீட்டை உள்ளிடுங்கள், அல்லது முகவர் தந்த இணைப்பை ஒட்டுங்கள்.',
  ],
  instituteCode: ['Institute code or link', 'ආයතන කේතය හෝ link එක', 'நிறுவனக் குறியீடு / இணைப்பு'],
  noInstitute: [
    'No institute with that code. Check it with the office.',
    'එම කේතය සහිත ආයතනයක් නැත. කාර්යාලයෙන් විමසන්න.',
    'அந்தக் குறியீடு கொண்ட நிறுவனம் எதுவும் இல்லை. அலுவலகத்தில் கேட்டுச் சரிபாருங்கள்.',
  ],
  iAmStaff: [
    'Staff, teacher or agent',
    'කාර්ය මණ්ඩලය, ගුරුවරයෙක් හෝ නියෝජිතයෙක්',
    'ஊழியர், ஆசிரியர் அல்லது முகவர்',
  ],
  iAmStaffHelp: [
    'Sign in with your system login.',
    'ඔබේ පද්ධති login එකෙන් ඇතුළු වන්න.',
    'உங்கள் இணையதளக் கணக்கின் மூலம் உள்நுழையுங்கள்.',
  ],
  staffTitle: ['Staff sign in', 'කාර්ය මණ්ඩල ඇතුළුවීම', 'ஊழியர் உள்நுழைவு'],
  staffHelp: [
    'The owner, office, teachers and agents. Each sees only their own work.',
    'අයිතිකරු, කාර්යාලය, ගුරුවරුන් සහ නියෝජිතයන්. එක් එක් අයට පෙනෙන්නේ තම වැඩ පමණි.',
    'உரிமையாளர், அலுவலகம், ஆசிரியர்கள், முகவர்கள். ஒவ்வொருவருக்கும் அவரவர் பணிகள் மட்டுமே தெரியும்.',
  ],
  email: ['Email', 'Email', 'மின்னஞ்சல்'],
  password: ['Password', 'මුරපදය', 'கடவுச்சொல்'],
  code2fa: ['Code from your authenticator app', 'Authenticator app එකේ කේතය', 'அங்கீகரிப்புக் குறியீடு'],
  codeNeeded: [
    'Enter the code from your authenticator app.',
    'Authenticator app එකේ කේතය ඇතුළත් කරන්න.',
    'அங்கீகரிப்புச் செயலியின் குறியீட்டை உள்ளிடுங்கள்.',
  ],
  signIn: ['Sign in', 'ඇතුළු වන්න', 'உள்நுழை'],
  fillLogin: ['Enter your email and password.', 'ඔබේ email සහ මුරපදය ඇතුළත් කරන්න.', 'மின்னஞ்சலையும் கடவுச்சொல்லையும் உள்ளிடுங்கள்.'],
  wrongLogin: ['That email and password do not match.', 'එම email සහ මුරපදය ගැළපෙන්නේ නැත.', 'மின்னஞ்சலும் கடவுச்சொல்லும் பொருந்தவில்லை.'],
  logout: ['Sign out', 'ඉවත් වන්න', 'வெளியேறு'],
  logoutAsk: ['Sign out on this phone?', 'මෙම දුරකථනයෙන් ඉවත් වන්නද?', 'இந்தத் தொலைபேசியில் வெளியேறவா?'],
  fullSystem: ['Full system', 'සම්පූර්ණ පද්ධතිය', 'முழு இணையதளம்'],
  // Tamil: "the students here"; the whole of "on this phone" is wider than a menu entry at 360 dp.
  studentSide: ['Students on this phone', 'මෙම දුරකථනයේ සිසුන්', 'இங்குள்ள மாணவர்கள்'],
  staffSide: ['Staff sign in', 'කාර්ය මණ්ඩලය', 'ஊழியர்'],
  myWork: ['My work', 'මගේ වැඩ', 'என் பணிகள்'],
  todayClasses: ["Today's classes", 'අද පන්ති', 'இன்றைய வகுப்புகள்'],
  doorScanner: ['Door scanner', 'දොරටු ස්කෑනරය', 'வாசல் ஸ்கேனர்'],
  doorHelp: [
    'Scan ID cards with the camera.',
    'කැමරාවෙන් ID කාඩ්පත් ස්කෑන් කරන්න.',
    'கேமராவால் அடையாள அட்டைகளை ஸ்கேன் செய்யுங்கள்.',
  ],
  scanCards: ['Scan cards', 'කාඩ්පත් ස්කෑන් කරන්න', 'அட்டைகளை ஸ்கேன் செய்'],
  doneScanning: ['Done', 'අවසන්', 'முடிந்தது'],
  myLink: ['My join link', 'මගේ එක්වීමේ link එක', 'என் சேர்க்கை இணைப்பு'],
  agentCode: ['Agent code', 'නියෝජිත කේතය', 'முகவர் குறியீடு'],
  shareWhatsApp: ['Share on WhatsApp', 'WhatsApp හරහා බෙදාගන්න', 'WhatsApp-இல் பகிர்'],
  copy: ['Copy', 'Copy', 'நகலெடு'],
  copied: ['Copied', 'Copy කළා', 'நகலெடுக்கப்பட்டது'],
} as const satisfies Record<string, Texts>;

/** The app's own additions beside the table: screen-reader labels and the app's own messages. */
export const appTexts = {
  // The app's name, shown as it is in every language.
  appName: ['Tovali Class', 'Tovali Class', 'Tovali Class'],
  // Screen-reader labels of controls that show only an icon.
  moreOptions: ['More options', 'තවත් විකල්ප', 'மேலும் விருப்பங்கள்'],
  closeMenu: ['Close menu', 'මෙනුව වසන්න', 'மெனுவை மூடு'],
  back: ['Back', 'ආපසු', 'பின்செல்'],
  close: ['Close', 'වසන්න', 'மூடு'],
  language: ['Language', 'භාෂාව', 'மொழி'],
  // The staff home while the sign-out is sent (it may wait up to its time limit).
  signingOut: ['Signing out…', 'ඉවත් වෙමින්…', 'வெளியேறுகிறது…'],
  // The name of every spinner and progress bar.
  loading: ['Loading', 'පූරණය වෙමින්', 'ஏற்றுகிறது'],
  // The phone's own store refusing a change.
  saveFailed: [
    'This phone could not save the student. Free some space on the phone and try again.',
    `${student}යාගේ විස්තර මෙම දුරකථනයේ සුරැකිය නොහැකි විය. දුරකථනයේ ඉඩ ටිකක් නිදහස් කර නැවත උත්සාහ කරන්න.`,
    'இந்தத் தொலைபேசியில் மாணவரின் விவரங்களைச் சேமிக்க முடியவில்லை. தொலைபேசியில் சிறிது இடத்தைக் காலியாக்கி மீண்டும் முயலுங்கள்.',
  ],
  signInNotKept: [
    'This phone could not keep the sign-in. Free some space on the phone and try again.',
    'ඔබේ ඇතුළුවීම මෙම දුරකථනයේ සුරැකිය නොහැකි විය. දුරකථනයේ ඉඩ ටිකක් නිදහස් කර නැවත උත්සාහ කරන්න.',
    'இந்தத் தொலைபேசியில் உள்நுழைவைச் சேமிக்க முடியவில்லை. தொலைபேசியில் சிறிது இடத்தைக் காலியாக்கி மீண்டும் முயலுங்கள்.',
  ],
  signOutFailed: [
    'This phone could not sign out. Try again.',
    'මෙම දුරකථනයෙන් ඉවත් වීමට නොහැකි විය. නැවත උත්සාහ කරන්න.',
    'இந்தத் தொலைபேசியில் வெளியேற முடியவில்லை. மீண்டும் முயலுங்கள்.',
  ],
  copyFailed: [
    'Could not copy. Press and hold the link to copy it.',
    'Copy කළ නොහැකි විය. Link එක copy කිරීමට එය මත ඇඟිල්ල ටික වේලාවක් තබාගෙන සිටින්න.',
    'நகலெடுக்க முடியவில்லை. இணைப்பை அழுத்திப் பிடித்து நகலெடுங்கள்.',
  ],
  removeFailed: [
    'This phone could not remove the student. Try again.',
    `මෙම දුරකථනයෙන් ${student}යා ඉවත් කළ නොහැකි විය. නැවත උත්සාහ කරන්න.`,
    'இந்தத் தொலைபேசியிலிருந்து மாணவரை நீக்க முடியவில்லை. மீண்டும் முயலுங்கள்.',
  ],
  listUnreadable: [
    'The students kept on this phone could not be read, so nothing was changed. Close the app, open it again and try once more.',
    'මෙම දුරකථනයේ ඇති සිසුන්ගේ ලැයිස්තුව කියවිය නොහැකි විය, එබැවින් කිසිවක් වෙනස් කළේ නැත. App එක වසා නැවත විවෘත කර තවත් වරක් උත්සාහ කරන්න.',
    'இந்தத் தொலைபேசியில் உள்ள மாணவர் பட்டியலைப் படிக்க முடியவில்லை, எனவே எதுவும் மாற்றப்படவில்லை. செயலியை மூடி மீண்டும் திறந்து இன்னொருமுறை முயலுங்கள்.',
  ],
  // A server that failed: an error, a redirect, a reply too large, or a page that is not the
  // web system's answer, on every origin that replied, and no usable answer from any.
  serverDown: [
    "The institute's server is not working right now. Try again in a little while.",
    'ආයතනයේ server එක මේ මොහොතේ නිසි ලෙස වැඩ කරන්නේ නැත. ටික වේලාවකින් නැවත උත්සාහ කරන්න.',
    'நிறுவனத்தின் சேவையகம் இப்போது சரியாக இயங்கவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.',
  ],
  // A walk where one origin said no and the other gave no answer or failed: no verdict yet.
  halfAsked: [
    "One of the institute's servers did not accept these details, and the other could not check them. Try again in a little while.",
    'ආයතනයේ එක් server එකක් මෙම විස්තර පිළිගත්තේ නැත, අනෙක් server එකට ඒවා පරීක්ෂා කළ නොහැකි විය. ටික වේලාවකින් නැවත උත්සාහ කරන්න.',
    'நிறுவனத்தின் சேவையகங்களில் ஒன்று இந்த விவரங்களை ஏற்கவில்லை, மற்றொன்றால் அவற்றைச் சரிபார்க்க முடியவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.',
  ],
  // Sign-in: the authenticator code that was sent did not match.
  codeWrong: [
    'That code did not match. Type the newest code from the app.',
    'එම කේතය ගැළපෙන්නේ නැත. App එකේ ඇති නවතම කේතය ඇතුළත් කරන්න.',
    'அந்தக் குறியீடு பொருந்தவில்லை. செயலியில் உள்ள சமீபத்திய குறியீட்டை உள்ளிடுங்கள்.',
  ],
  // Add-student: a pasted text that holds a link, but no student's link on the institute's servers.
  noLink: [
    "That text holds no student's link from the institute. Paste the student's link, or type the teacher's code.",
    `එම පෙළෙහි ආයතනයේ ${student}යෙකුගේ link එකක් නැත. ${student}යාගේ link එක paste කරන්න, නැතහොත් ගුරුවරයාගේ කේතය ඇතුළත් කරන්න.`,
    'அந்த உரையில் நிறுவனத்தின் மாணவர் இணைப்பு எதுவும் இல்லை. மாணவரின் இணைப்பை ஒட்டுங்கள், அல்லது ஆசிரியர் குறியீட்டை உள்ளிடுங்கள்.',
  ],
  // The join page: the institute's join flow ended, but the new student could not be opened.
  joinedNotOpened: [
    'You have joined, but the student could not be opened yet.',
    `ඔබ එක්වී ඇත, නමුත් ${student}යාගේ පන්ති තවම පෙන්විය නොහැකි විය.`,
    'நீங்கள் சேர்ந்துவிட்டீர்கள், ஆனால் மாணவரின் வகுப்புகளை இன்னும் திறக்க முடியவில்லை.',
  ],
  joinedNotListed: [
    'The institute has not listed the student yet. Try again in a moment.',
    `ආයතනය තවම ${student}යා ලැයිස්තුවට එක් කර නැත. මොහොතකින් නැවත උත්සාහ කරන්න.`,
    'நிறுவனம் இன்னும் மாணவரைப் பட்டியலில் சேர்க்கவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.',
  ],
  // A link tapped elsewhere opens the app over a face the user may not want to leave.
  linkLeaveStaff: [
    'Leave the staff side to open this link? You stay signed in.',
    'මෙම link එක විවෘත කිරීමට සිසුන්ගේ පැත්තට යන්නද? ඔබ ඇතුළු වී සිටිනු ඇත.',
    'இந்த இணைப்பைத் திறக்க மாணவர் பக்கத்துக்குச் செல்லவா? நீங்கள் உள்நுழைந்தபடியே இருப்பீர்கள்.',
  ],
  linkLeaveWork: [
    'Open this link? What you are doing on this screen will be lost.',
    'මෙම link එක විවෘත කරන්නද? මෙම තිරයේ ඔබ කරමින් සිටි දේ නැති වේ.',
    'இந்த இணைப்பைத் திறக்கவா? இந்தத் திரையில் நீங்கள் செய்துகொண்டிருப்பது இழக்கப்படும்.',
  ],
  // The door scanner: its camera controls and what the scan page says when there is no camera.
  torch: ['Torch', 'ටෝච් එළිය', 'டார்ச் விளக்கு'],
  switchCamera: ['Switch camera', 'කැමරාව මාරු කරන්න', 'கேமராவை மாற்று'],
  cameraDenied: [
    'Tovali Class is not allowed to use the camera. Allow it in the settings, then try again.',
    'Tovali Class හට කැමරාව භාවිත කිරීමට අවසර නැත. සැකසීම් තුළ අවසර දී නැවත උත්සාහ කරන්න.',
    'Tovali Class செயலிக்குக் கேமராவைப் பயன்படுத்த அனுமதி இல்லை. அமைப்புகளில் அனுமதித்து மீண்டும் முயலுங்கள்.',
  ],
  cameraMissing: [
    'No camera could be started on this device.',
    'මෙම උපාංගයේ කැමරාවක් ආරම්භ කළ නොහැකි විය.',
    'இந்தச் சாதனத்தில் கேமராவைத் தொடங்க முடியவில்லை.',
  ],
  openSettings: ['Open settings', 'සැකසීම් විවෘත කරන්න', 'அமைப்புகளைத் திற'],
  doorUnavailable: [
    'This door page cannot be opened.',
    'මෙම දොරටු පිටුව විවෘත කළ නොහැක.',
    'இந்த வாசல் பக்கத்தைத் திறக்க முடியாது.',
  ],
} as const satisfies Record<string, Texts>;

/**
 * Texts that hold values, each named in braces and filled by `t(key, values)`; the compiler
 * refuses a call that leaves one out. Built from the table's own words, so that they read
 * exactly as the table has them.
 */
export const composedTexts = {
  // The scan page's title, and its count apart: the count keeps its place at the end of the title's line.
  scanTitle: [`${tableTexts.scanCards[0]} · {count}`, `${tableTexts.scanCards[1]} · {count}`, `${tableTexts.scanCards[2]} · {count}`],
  scanCount: [' · {count}', ' · {count}', ' · {count}'],
  agentCodeIs: [`${tableTexts.agentCode[0]}: {code}`, `${tableTexts.agentCode[1]}: {code}`, `${tableTexts.agentCode[2]}: {code}`],
  // What a screen reader names: the class screen's page, and a student's card.
  pageOf: ['{page} · {name}', '{page} · {name}', '{page} · {name}'],
  studentCard: ['{name}, {teacher}', '{name}, {teacher}', '{name}, {teacher}'],
  // A joined student who could not be opened, and why.
  joinedNotOpenedWhy: [`${appTexts.joinedNotOpened[0]} {why}`, `${appTexts.joinedNotOpened[1]} {why}`, `${appTexts.joinedNotOpened[2]} {why}`],
} as const satisfies Record<string, Texts>;

export const translations = { ...tableTexts, ...appTexts, ...composedTexts };

type AnyKey = keyof typeof translations;

/** The names in braces in a text. */
type Holes<S> = S extends `${string}{${infer H}}${infer Rest}` ? H | Holes<Rest> : never;

/** The values a key's text holds, by the English text, which every language's text matches (translations.test.ts). */
export type HolesOf<K extends AnyKey> = Holes<(typeof translations)[K][0]>;

/** A key of a text that holds no values: what a screen keeps and passes around. */
export type TextKey = { [K in AnyKey]: [HolesOf<K>] extends [never] ? K : never }[AnyKey];

/** A key of a text that holds values (`composedTexts`). */
export type ComposedKey = Exclude<AnyKey, TextKey>;

export type Lang = 'si' | 'ta' | 'en';

/** The app's current language code. Only "si", "ta" and "en" are ever written here by the app. */
export let currentLang: string = 'si';

export function setCurrentLang(code: string): void {
  currentLang = code;
}

/** The table's column of a language: anything but "si" and "ta" reads as English. */
export function columnOf(code: string): 0 | 1 | 2 {
  return code === 'si' ? 1 : code === 'ta' ? 2 : 0;
}

/**
 * The text of `key` in the current language; anything but "si" and "ta" reads as English. A
 * composed text takes its values, each put in the place its name holds.
 */
export function t(key: TextKey): string;
export function t<K extends ComposedKey>(key: K, values: Record<HolesOf<K>, string | number>): string;
export function t(key: AnyKey, values?: Readonly<Record<string, string | number>>): string {
  const text: string = translations[key][columnOf(currentLang)];
  if (values === undefined) return text;
  // One pass: a value that itself holds braces stays as it is.
  return text.replace(/\{(\w+)\}/g, (hole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : hole));
}

/** The language the texts show in: any code other than Sinhala's and Tamil's reads as English. */
export function shownLang(code: string = currentLang): Lang {
  return code === 'si' || code === 'ta' ? code : 'en';
}

/** The language to use when none is stored: Tamil on a Tamil phone, Sinhala everywhere else. */
export function defaultLang(deviceLanguage: string): Lang {
  return deviceLanguage === 'ta' ? 'ta' : 'si';
}
