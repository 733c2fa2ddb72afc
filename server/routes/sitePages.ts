/*
 * Builds the HTML of the legal, banner and FAQ pages as plain strings and registers a GET route
 * for each. Word tables go through one of three builders, which wrap them in a full document with
 * inline styles; this happens once while the module loads, so a request normally just sends a
 * finished string. The FAQ is the exception: its handler reads "lang" from the query and may build
 * a page in a single language. The path table ties the strings to their addresses, and the route
 * loop at the end sends them all with the same framing and content policy headers.
 */
import type { RouteModule } from '../context';

// The service's two legal pages that the welcome screen links to, the settings' questions and answers, and the pages the banners lead to.
function page(title: string, paragraphs: string[]): string {
  // The strings go into the markup exactly as written, so a literal "<" or "&" in a paragraph has
  // to be given as an entity. Three paragraphs become three p elements on separate lines; an empty
  // list leaves just the heading.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  // The style element works only because PAGE_CSP allows inline styles; a script, a web font or a
  // remote image added here would be blocked by its default-src 'none'. The title is used twice,
  // as the document title and as the visible h1.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#212121}h1{color:#22C278;font-size:22px}</style></head>
<body><h1>${title}</h1>\n${body}</body></html>`;
}

/**
 * Evaluated while the module loads, so it has to stand above SITE_PAGES: a const read before its
 * own line has run throws a ReferenceError.
 */
const TERMS = page('Terms and Conditions', [
  'Quorvi connects people looking for work with employers. By using the app you agree to give true details about yourself and your company.',
  'Employers may contact only the applicants who showed interest in their jobs, and only about those jobs.',
  'We may suspend accounts that post misleading jobs or ask applicants for money.',
]);

/**
 * The sentence about the phone number makes the same promise as the second FAQ answer, which is
 * repeated in eight languages below. A change to the rule has to reach all of these texts.
 */
const PRIVACY = page('Privacy Policy', [
  'We keep your name, phone number, e-mail address and the profile details you enter so that employers can find you.',
  'Your phone number is shown to an employer only after you both showed interest.',
  'You can ask us to delete your account and its data at any time from the help desk.',
]);

/**
 * The tuple is read by position: the code fills the section's lang attribute, the title its h2 and
 * the text its single p. The labels are for the reader and are not checked, so swapping title and
 * text would still compile.
 */
type Words = readonly [lang: string, title: string, text: string];

/** A page in the eight interface languages, each in its own direction. */
function everyLanguage(title: string, words: readonly Words[]): string {
  // Only "ur" is written right to left, so its entry opens with lang="ur" dir="rtl" and the other
  // seven get dir="ltr". Another right-to-left language needs this condition widened, and the same
  // one in questionsPage. Without the dir, punctuation and mixed-in Latin words would be laid out
  // in the wrong order.
  const sections = words
    .map(([lang, head, text]) => `<section lang="${lang}" dir="${lang === 'ur' ? 'rtl' : 'ltr'}"><h2>${head}</h2><p>${text}</p></section>`)
    .join('\n');
  // The outer lang="en" covers the document title, and each section overrides it with its own
  // code. The title argument shows up in the title element alone; the headings a reader sees come
  // from the word table.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#212121}h2{color:#22C278;font-size:20px;margin:18px 0 4px}section{border-bottom:1px solid #eee;padding-bottom:8px}</style></head>
<body>${sections}</body></html>`;
}

// Where the home's banners lead: the jobs and courses pages from their web links, the resume page from the in-app one.
export const JOBS_PAGE = everyLanguage('Jobs near you', [
  ['en', 'Jobs near you', 'Open the app and swipe right on the jobs you like; employers nearby see your profile at once.'],
  ['hi', 'आपके पास नौकरियाँ', 'ऐप खोलें और पसंद की नौकरियों पर दाईं ओर स्वाइप करें; पास के नियोक्ता तुरंत आपकी प्रोफ़ाइल देखते हैं।'],
  ['te', 'మీ దగ్గర ఉద్యోగాలు', 'యాప్ తెరిచి నచ్చిన ఉద్యోగాలపై కుడివైపు స్వైప్ చేయండి; దగ్గరలోని యజమానులు మీ ప్రొఫైల్‌ను వెంటనే చూస్తారు.'],
  ['ta', 'உங்கள் அருகில் வேலைகள்', 'செயலியைத் திறந்து பிடித்த வேலைகளை வலப்பக்கம் தள்ளுங்கள்; அருகிலுள்ள முதலாளிகள் உங்கள் சுயவிவரத்தை உடனே பார்ப்பார்கள்.'],
  ['kn', 'ನಿಮ್ಮ ಹತ್ತಿರದ ಉದ್ಯೋಗಗಳು', 'ಆ್ಯಪ್ ತೆರೆದು ಇಷ್ಟದ ಉದ್ಯೋಗಗಳ ಮೇಲೆ ಬಲಕ್ಕೆ ಸ್ವೈಪ್ ಮಾಡಿ; ಹತ್ತಿರದ ಉದ್ಯೋಗದಾತರು ನಿಮ್ಮ ಪ್ರೊಫೈಲ್ ಅನ್ನು ತಕ್ಷಣ ನೋಡುತ್ತಾರೆ.'],
  ['ur', 'آپ کے قریب نوکریاں', 'ایپ کھولیں اور پسندیدہ نوکریوں پر دائیں سوائپ کریں؛ قریبی آجر فوراً آپ کا پروفائل دیکھتے ہیں۔'],
  ['or', 'ଆପଣଙ୍କ ପାଖରେ ଚାକିରି', 'ଆପ୍ ଖୋଲନ୍ତୁ ଓ ପସନ୍ଦର ଚାକିରି ଉପରେ ଡାହାଣକୁ ସ୍ୱାଇପ୍ କରନ୍ତୁ; ପାଖର ନିଯୁକ୍ତିଦାତା ତୁରନ୍ତ ଆପଣଙ୍କ ପ୍ରୋଫାଇଲ୍ ଦେଖନ୍ତି।'],
  ['gu', 'તમારી નજીકની નોકરીઓ', 'ઍપ ખોલો અને ગમતી નોકરીઓ પર જમણે સ્વાઇપ કરો; નજીકના નોકરીદાતાઓ તરત તમારી પ્રોફાઇલ જુએ છે.'],
]);

/**
 * Sections appear in the order of the entries, English first. The route for this page ignores the
 * query, so a reader gets all eight languages whatever "lang" says.
 */
export const COURSES_PAGE = everyLanguage('Learn new skills', [
  ['en', 'Learn new skills', 'Free short courses in driving, retail, cooking and computers, with a certificate at the end.'],
  ['hi', 'नए कौशल सीखें', 'ड्राइविंग, रिटेल, खाना बनाने और कंप्यूटर के मुफ़्त छोटे कोर्स, अंत में प्रमाणपत्र के साथ।'],
  ['te', 'కొత్త నైపుణ్యాలు నేర్చుకోండి', 'డ్రైవింగ్, రిటైల్, వంట మరియు కంప్యూటర్‌లలో ఉచిత చిన్న కోర్సులు, చివరలో సర్టిఫికెట్‌తో.'],
  ['ta', 'புதிய திறன்களைக் கற்றுக்கொள்ளுங்கள்', 'ஓட்டுநர், சில்லறை விற்பனை, சமையல், கணினி ஆகியவற்றில் இலவச குறுகிய படிப்புகள், இறுதியில் சான்றிதழுடன்.'],
  ['kn', 'ಹೊಸ ಕೌಶಲಗಳನ್ನು ಕಲಿಯಿರಿ', 'ಚಾಲನೆ, ಚಿಲ್ಲರೆ ಮಾರಾಟ, ಅಡುಗೆ ಮತ್ತು ಕಂಪ್ಯೂಟರ್‌ನಲ್ಲಿ ಉಚಿತ ಕಿರು ಕೋರ್ಸ್‌ಗಳು, ಕೊನೆಯಲ್ಲಿ ಪ್ರಮಾಣಪತ್ರದೊಂದಿಗೆ.'],
  ['ur', 'نئی مہارتیں سیکھیں', 'ڈرائیونگ، ریٹیل، کھانا پکانے اور کمپیوٹر کے مفت مختصر کورس، آخر میں سرٹیفکیٹ کے ساتھ۔'],
  ['or', 'ନୂଆ ଦକ୍ଷତା ଶିଖନ୍ତୁ', 'ଡ୍ରାଇଭିଂ, ଖୁଚୁରା ବିକ୍ରି, ରୋଷେଇ ଓ କମ୍ପ୍ୟୁଟରରେ ମାଗଣା ଛୋଟ କୋର୍ସ, ଶେଷରେ ପ୍ରମାଣପତ୍ର ସହିତ।'],
  ['gu', 'નવી કુશળતા શીખો', 'ડ્રાઇવિંગ, રિટેલ, રસોઈ અને કમ્પ્યુટરના મફત ટૂંકા અભ્યાસક્રમો, અંતે પ્રમાણપત્ર સાથે.'],
]);

/**
 * Here the document title and the English heading differ: the title element says "Resume builder"
 * while the first section is headed "Build your resume".
 */
export const RESUME_PAGE = everyLanguage('Resume builder', [
  ['en', 'Build your resume', 'Pick a template, fill in your work and studies, and download a resume employers can read.'],
  ['hi', 'अपना रिज़्यूमे बनाएँ', 'एक टेम्पलेट चुनें, अपना काम और पढ़ाई भरें, और ऐसा रिज़्यूमे डाउनलोड करें जिसे नियोक्ता पढ़ सकें।'],
  ['te', 'మీ రెజ్యూమే తయారు చేయండి', 'ఒక టెంప్లేట్ ఎంచుకుని, మీ పని మరియు చదువు నింపి, యజమానులు చదవగలిగే రెజ్యూమే డౌన్‌లోడ్ చేయండి.'],
  ['ta', 'உங்கள் சுயவிவரக் குறிப்பை உருவாக்குங்கள்', 'ஒரு வார்ப்புருவைத் தேர்ந்தெடுத்து, உங்கள் வேலை மற்றும் படிப்பை நிரப்பி, முதலாளிகள் படிக்கக்கூடிய குறிப்பைப் பதிவிறக்குங்கள்.'],
  ['kn', 'ನಿಮ್ಮ ರೆಸ್ಯೂಮೆ ರಚಿಸಿ', 'ಒಂದು ಟೆಂಪ್ಲೇಟ್ ಆರಿಸಿ, ನಿಮ್ಮ ಕೆಲಸ ಮತ್ತು ಓದನ್ನು ತುಂಬಿ, ಉದ್ಯೋಗದಾತರು ಓದಬಲ್ಲ ರೆಸ್ಯೂಮೆ ಡೌನ್‌ಲೋಡ್ ಮಾಡಿ.'],
  ['ur', 'اپنا ریزیومے بنائیں', 'ایک ٹیمپلیٹ چنیں، اپنا کام اور تعلیم بھریں، اور ایسا ریزیومے ڈاؤن لوڈ کریں جو آجر پڑھ سکیں۔'],
  ['or', 'ଆପଣଙ୍କ ରିଜ୍ୟୁମ୍ ତିଆରି କରନ୍ତୁ', 'ଏକ ଟେମ୍ପଲେଟ୍ ବାଛନ୍ତୁ, ଆପଣଙ୍କ କାମ ଓ ପଢ଼ା ଭରନ୍ତୁ, ଏବଂ ନିଯୁକ୍ତିଦାତା ପଢ଼ିପାରୁଥିବା ରିଜ୍ୟୁମ୍ ଡାଉନଲୋଡ୍ କରନ୍ତୁ।'],
  ['gu', 'તમારો રિઝ્યુમ બનાવો', 'એક ટેમ્પ્લેટ પસંદ કરો, તમારું કામ અને અભ્યાસ ભરો, અને નોકરીદાતાઓ વાંચી શકે એવો રિઝ્યુમ ડાઉનલોડ કરો.'],
]);

/**
 * Like Words, but the third place holds a list of question and answer pairs instead of one text,
 * so a language can carry any number of them. The compiler does not check that the languages have
 * equal lists.
 */
type Questions = readonly [lang: string, title: string, answers: ReadonlyArray<readonly [question: string, answer: string]>];

/** The settings' questions and answers, each language given in its own section and direction. */
function questionsPage(words: readonly Questions[]): string {
  // Takes the whole table or a table of one. With a single entry the join adds no separator and
  // the body is that one section; with an empty list the body would be empty.
  const sections = words
    .map(([lang, head, answers]) => {
      // Each pair becomes an h3 followed directly by its p, in table order, so four pairs give
      // eight elements under the language's h2.
      const items = answers.map(([q, a]) => `<h3>${q}</h3><p>${a}</p>`).join('');
      // The direction is set on the section, and the h2, h3 and p elements inside inherit it.
      return `<section lang="${lang}" dir="${lang === 'ur' ? 'rtl' : 'ltr'}"><h2>${head}</h2>${items}</section>`;
    })
    .join('\n');
  // The document title is fixed, so it stays "Quorvi FAQ" even when the page holds just the Urdu
  // section. The h3 and p rules are extra to those of everyLanguage, since this page has one more
  // heading level.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Quorvi FAQ</title><style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#212121}h2{color:#22C278;font-size:20px;margin:18px 0 4px}h3{font-size:16px;margin:12px 0 2px}p{margin:0 0 6px}section{border-bottom:1px solid #eee;padding-bottom:8px}</style></head>
<body>${sections}</body></html>`;
}

/**
 * The codes must be unique and in lower case as the app sends them, because faqPage takes the
 * first exact match. Each language holds the same four questions in the same order; a question
 * added to one has to be added to the others by hand, or readers will see different pages.
 */
const FAQ_WORDS: readonly Questions[] = [
  ['en', 'Frequently asked questions', [
    ['How do I find a job?', 'Swipe right on the jobs you like and left on the others. When an employer likes you back, you are matched and can chat.'],
    ['Who can see my phone number?', 'Only the employers you are matched with.'],
    ['How do interviews work?', 'After a match the employer may schedule an interview. You find it under Interviews, where you accept or decline it.'],
    ['Does Quorvi cost anything?', 'No, Quorvi is free for job seekers.'],
  ]],
  ['hi', 'अक्सर पूछे जाने वाले सवाल', [
    ['मैं नौकरी कैसे ढूँढूँ?', 'पसंद की नौकरियों पर दाईं ओर और बाक़ी पर बाईं ओर स्वाइप करें। जब नियोक्ता भी आपको पसंद करे, तो मैच बनता है और आप चैट कर सकते हैं।'],
    ['मेरा फ़ोन नंबर कौन देख सकता है?', 'केवल वे नियोक्ता जिनसे आपका मैच हुआ है।'],
    ['इंटरव्यू कैसे होते हैं?', 'मैच के बाद नियोक्ता इंटरव्यू तय कर सकता है। आप उसे इंटरव्यू में पाएँगे, जहाँ आप उसे स्वीकार या अस्वीकार करते हैं।'],
    ['क्या Quorvi के लिए पैसे लगते हैं?', 'नहीं, नौकरी ढूँढने वालों के लिए Quorvi मुफ़्त है।'],
  ]],
  ['te', 'తరచుగా అడిగే ప్రశ్నలు', [
    ['నేను ఉద్యోగం ఎలా వెతకాలి?', 'నచ్చిన ఉద్యోగాలపై కుడివైపు, మిగతావాటిపై ఎడమవైపు స్వైప్ చేయండి. యజమాని కూడా మిమ్మల్ని ఇష్టపడితే మ్యాచ్ అవుతుంది, మీరు చాట్ చేయవచ్చు.'],
    ['నా ఫోన్ నంబర్ ఎవరు చూడగలరు?', 'మీతో మ్యాచ్ అయిన యజమానులు మాత్రమే.'],
    ['ఇంటర్వ్యూలు ఎలా జరుగుతాయి?', 'మ్యాచ్ తర్వాత యజమాని ఇంటర్వ్యూ నిర్ణయించవచ్చు. అది ఇంటర్వ్యూలలో కనిపిస్తుంది, అక్కడ మీరు అంగీకరించవచ్చు లేదా తిరస్కరించవచ్చు.'],
    ['Quorvi కి డబ్బు చెల్లించాలా?', 'లేదు, ఉద్యోగం వెతికేవారికి Quorvi ఉచితం.'],
  ]],
  ['ta', 'அடிக்கடி கேட்கப்படும் கேள்விகள்', [
    ['நான் வேலையை எப்படித் தேடுவது?', 'பிடித்த வேலைகளை வலப்பக்கமும் மற்றவற்றை இடப்பக்கமும் தள்ளுங்கள். முதலாளியும் உங்களை விரும்பினால் பொருத்தம் ஏற்படும், நீங்கள் உரையாடலாம்.'],
    ['என் தொலைபேசி எண்ணை யார் பார்க்க முடியும்?', 'உங்களுடன் பொருந்திய முதலாளிகள் மட்டுமே.'],
    ['நேர்காணல்கள் எப்படி நடக்கும்?', 'பொருத்தத்திற்குப் பிறகு முதலாளி நேர்காணலை நிர்ணயிக்கலாம். அதை நேர்காணல்கள் பகுதியில் கண்டு ஏற்கலாம் அல்லது மறுக்கலாம்.'],
    ['Quorvi-க்கு கட்டணம் உண்டா?', 'இல்லை, வேலை தேடுபவர்களுக்கு Quorvi இலவசம்.'],
  ]],
  ['kn', 'ಪದೇ ಪದೇ ಕೇಳುವ ಪ್ರಶ್ನೆಗಳು', [
    ['ನಾನು ಉದ್ಯೋಗವನ್ನು ಹೇಗೆ ಹುಡುಕಲಿ?', 'ಇಷ್ಟದ ಉದ್ಯೋಗಗಳ ಮೇಲೆ ಬಲಕ್ಕೆ, ಉಳಿದವುಗಳ ಮೇಲೆ ಎಡಕ್ಕೆ ಸ್ವೈಪ್ ಮಾಡಿ. ಉದ್ಯೋಗದಾತರೂ ನಿಮ್ಮನ್ನು ಇಷ್ಟಪಟ್ಟರೆ ಹೊಂದಾಣಿಕೆ ಆಗುತ್ತದೆ, ನೀವು ಚಾಟ್ ಮಾಡಬಹುದು.'],
    ['ನನ್ನ ಫೋನ್ ಸಂಖ್ಯೆಯನ್ನು ಯಾರು ನೋಡಬಹುದು?', 'ನಿಮ್ಮೊಂದಿಗೆ ಹೊಂದಾಣಿಕೆಯಾದ ಉದ್ಯೋಗದಾತರು ಮಾತ್ರ.'],
    ['ಸಂದರ್ಶನಗಳು ಹೇಗೆ ನಡೆಯುತ್ತವೆ?', 'ಹೊಂದಾಣಿಕೆಯ ನಂತರ ಉದ್ಯೋಗದಾತರು ಸಂದರ್ಶನ ನಿಗದಿಪಡಿಸಬಹುದು. ಅದು ಸಂದರ್ಶನಗಳ ವಿಭಾಗದಲ್ಲಿ ಕಾಣುತ್ತದೆ, ಅಲ್ಲಿ ನೀವು ಒಪ್ಪಬಹುದು ಅಥವಾ ನಿರಾಕರಿಸಬಹುದು.'],
    ['Quorvi ಬಳಸಲು ಹಣ ಕೊಡಬೇಕೇ?', 'ಇಲ್ಲ, ಉದ್ಯೋಗ ಹುಡುಕುವವರಿಗೆ Quorvi ಉಚಿತ.'],
  ]],
  ['ur', 'اکثر پوچھے جانے والے سوالات', [
    ['میں نوکری کیسے تلاش کروں؟', 'پسندیدہ نوکریوں پر دائیں اور باقی پر بائیں سوائپ کریں۔ جب آجر بھی آپ کو پسند کرے تو میچ بن جاتا ہے اور آپ چیٹ کر سکتے ہیں۔'],
    ['میرا فون نمبر کون دیکھ سکتا ہے؟', 'صرف وہ آجر جن سے آپ کا میچ ہوا ہے۔'],
    ['انٹرویو کیسے ہوتے ہیں؟', 'میچ کے بعد آجر انٹرویو طے کر سکتا ہے۔ آپ اسے انٹرویو میں پائیں گے، جہاں آپ اسے قبول یا مسترد کرتے ہیں۔'],
    ['کیا Quorvi کے پیسے لگتے ہیں؟', 'نہیں، نوکری تلاش کرنے والوں کے لیے Quorvi مفت ہے۔'],
  ]],
  ['or', 'ବାରମ୍ବାର ପଚରାଯାଉଥିବା ପ୍ରଶ୍ନ', [
    ['ମୁଁ ଚାକିରି କିପରି ଖୋଜିବି?', 'ପସନ୍ଦର ଚାକିରି ଉପରେ ଡାହାଣକୁ ଏବଂ ବାକି ଉପରେ ବାମକୁ ସ୍ୱାଇପ୍ କରନ୍ତୁ। ନିଯୁକ୍ତିଦାତା ମଧ୍ୟ ଆପଣଙ୍କୁ ପସନ୍ଦ କଲେ ମ୍ୟାଚ୍ ହୁଏ ଏବଂ ଆପଣ ଚାଟ୍ କରିପାରିବେ।'],
    ['ମୋ ଫୋନ୍ ନମ୍ବର କିଏ ଦେଖିପାରିବ?', 'କେବଳ ଆପଣଙ୍କ ସହ ମ୍ୟାଚ୍ ହୋଇଥିବା ନିଯୁକ୍ତିଦାତା।'],
    ['ସାକ୍ଷାତକାର କିପରି ହୁଏ?', 'ମ୍ୟାଚ୍ ପରେ ନିଯୁକ୍ତିଦାତା ସାକ୍ଷାତକାର ସ୍ଥିର କରିପାରନ୍ତି। ଆପଣ ଏହାକୁ ସାକ୍ଷାତକାରରେ ପାଇବେ, ଯେଉଁଠି ଆପଣ ଗ୍ରହଣ କିମ୍ବା ପ୍ରତ୍ୟାଖ୍ୟାନ କରିପାରିବେ।'],
    ['Quorvi ପାଇଁ ଟଙ୍କା ଲାଗେ କି?', 'ନା, ଚାକିରି ଖୋଜୁଥିବା ଲୋକଙ୍କ ପାଇଁ Quorvi ମାଗଣା।'],
  ]],
  ['gu', 'વારંવાર પૂછાતા પ્રશ્નો', [
    ['હું નોકરી કેવી રીતે શોધું?', 'ગમતી નોકરીઓ પર જમણે અને બાકીની પર ડાબે સ્વાઇપ કરો. નોકરીદાતા પણ તમને પસંદ કરે ત્યારે મેચ થાય છે અને તમે ચેટ કરી શકો છો.'],
    ['મારો ફોન નંબર કોણ જોઈ શકે?', 'ફક્ત એ નોકરીદાતાઓ જેમની સાથે તમારું મેચ થયું છે.'],
    ['ઇન્ટરવ્યૂ કેવી રીતે થાય છે?', 'મેચ પછી નોકરીદાતા ઇન્ટરવ્યૂ નક્કી કરી શકે છે. તમે તેને ઇન્ટરવ્યૂમાં જોશો, જ્યાં તમે તેને સ્વીકારી કે નકારી શકો છો.'],
    ['શું Quorvi માટે પૈસા લાગે છે?', 'ના, નોકરી શોધનારાઓ માટે Quorvi મફત છે.'],
  ]],
];

/** Every language, for a reader who names none. */
export const FAQ_PAGE = questionsPage(FAQ_WORDS);

/** The page in one interface language ("?lang=ur"), as the app opens it; another code gets every language. */
export function faqPage(lang: unknown): string {
  // The value comes straight from the query, hence unknown and a strict comparison. "ur" finds the
  // Urdu entry; a missing value, "UR" or the array that a repeated "lang" parses to finds none.
  // The value is merely compared and never written into the page.
  const words = FAQ_WORDS.find(([code]) => code === lang);
  // A match is wrapped in a list of one and rendered anew on each call, while the fallback reuses
  // the string built at load.
  return words ? questionsPage([words]) : FAQ_PAGE;
}

/** The pages the stand-in serves, by path. */
export const SITE_PAGES: ReadonlyArray<readonly [string, string]> = [
  ['/terms.html', TERMS],
  ['/privacy.html', PRIVACY],
  ['/faq.html', FAQ_PAGE],
  ['/jobs.html', JOBS_PAGE],
  ['/courses.html', COURSES_PAGE],
  ['/resume.html', RESUME_PAGE],
];

// The app shows these in its own frame. The sandbox directive puts the page
// in an origin of its own with no scripts, whatever the frame grants, so it
// can never reach into the app; only the app's pages may frame it.
export const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'; sandbox";

/**
 * A new page needs just a row in SITE_PAGES: the loop gives it a route and the same headers as the
 * others.
 */
export const sitePagesRoutes: RouteModule = (app) => {
  // The const pair is bound afresh on each turn, so every handler keeps its own path and html.
  for (const [path, html] of SITE_PAGES) {
    // The type is set by hand because Fastify sends a bare string as text/plain, and its charset
    // has to agree with the meta tag for the Indian scripts to be read correctly. X-Frame-Options
    // says the same as frame-ancestors 'self' for browsers that know only the older header. For
    // "/faq.html" the captured html is passed over, but without a known "lang" faqPage returns
    // that very string.
    app.get(path, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_CSP)
        .header('X-Frame-Options', 'SAMEORIGIN')
        .send(path === '/faq.html' ? faqPage((request.query as { lang?: unknown }).lang) : html),
    );
  }
};
