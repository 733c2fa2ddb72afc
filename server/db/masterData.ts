// The master lists of the stand-in in all eight languages: the same ids in
// every language, each title in its language and in English. The realtime
// tree "master" holds them under masterData/<language name>; "/api/masterData"
// answers the English set.

export const MASTER_LANGUAGE_NAMES = ['english', 'telugu', 'hindi', 'urdu', 'tamil', 'kannada', 'oriya', 'gujarati'] as const;
/**
 * `as const` keeps each name as a literal, so this union follows the array by itself; without it
 * the type would widen to plain string. The order of the array matters too: a name's position is
 * the column read from every T8 title, so a new language needs its name at the end and a ninth
 * slot in T8.
 */
export type MasterLanguageName = (typeof MASTER_LANGUAGE_NAMES)[number];

/** The master-data language name of each locale code; other codes read English. */
export const MASTER_LANGUAGE_OF_CODE: Readonly<Record<string, MasterLanguageName>> = {
  en: 'english', te: 'telugu', hi: 'hindi', ur: 'urdu', ta: 'tamil', kn: 'kannada', or: 'oriya', gu: 'gujarati',
};

/** A title in the eight languages, in the order en, te, hi, ur, ta, kn, or, gu. */
type T8 = readonly [string, string, string, string, string, string, string, string];

/**
 * The ids run 1 to 4 without a gap, which is what lets JOB_ROLE_COUNT serve as the highest valid
 * id. Dropping a middle row would leave the count one below the last id. The T8 tuple makes the
 * compiler reject a row with a missing translation, but it can't notice two languages swapped.
 */
const JOB_ROLES: ReadonlyArray<[number, T8]> = [
  [1, ['Owner', 'యజమాని', 'मालिक', 'مالک', 'உரிமையாளர்', 'ಮಾಲೀಕರು', 'ମାଲିକ', 'માલિક']],
  [2, ['HR Manager', 'హెచ్‌ఆర్ మేనేజర్', 'एचआर मैनेजर', 'ایچ آر مینیجر', 'மனிதவள மேலாளர்', 'ಮಾನವ ಸಂಪನ್ಮೂಲ ವ್ಯವಸ್ಥಾಪಕ', 'ମାନବ ସମ୍ବଳ ପରିଚାଳକ', 'એચઆર મેનેજર']],
  [3, ['Recruiter', 'నియామక అధికారి', 'भर्तीकर्ता', 'بھرتی کنندہ', 'ஆட்சேர்ப்பாளர்', 'ನೇಮಕಾತಿದಾರ', 'ନିଯୁକ୍ତିକର୍ତ୍ତା', 'ભરતીકર્તા']],
  [4, ['Manager', 'మేనేజర్', 'प्रबंधक', 'منیجر', 'மேலாளர்', 'ವ್ಯವಸ್ಥಾಪಕ', 'ପରିଚାଳକ', 'મેનેજર']],
];

/** How many job roles the master list offers (the sign-up sends a place in it, from 1). */
export const JOB_ROLE_COUNT = JOB_ROLES.length;

/**
 * Rows go out with the title in the chosen language only and no English twin, so the id is the one
 * value that can be compared across languages.
 */
const JOINING_INFO: ReadonlyArray<[number, T8]> = [
  [1, ['Immediately', 'వెంటనే', 'तुरंत', 'فوراً', 'உடனடியாக', 'ತಕ್ಷಣ', 'ତୁରନ୍ତ', 'તરત']],
  [2, ['Within 15 days', '15 రోజుల్లోపు', '15 दिनों के भीतर', '15 دن کے اندر', '15 நாட்களுக்குள்', '15 ದಿನಗಳೊಳಗೆ', '15 ଦିନ ମଧ୍ୟରେ', '15 દિવસમાં']],
  [3, ['Within a month', 'ఒక నెలలోపు', 'एक महीने के भीतर', 'ایک مہینے کے اندر', 'ஒரு மாதத்திற்குள்', 'ಒಂದು ತಿಂಗಳೊಳಗೆ', 'ଗୋଟିଏ ମାସ ମଧ୍ୟରେ', 'એક મહિનામાં']],
];

/**
 * These rows go out under the keys jobRoleId and jobRoleName, the same keys JOB_ROLES uses, and
 * ids 1 to 3 occur in both lists. Only the enclosing array tells them apart: id 2 is "6 months"
 * under contractJoingInfo but "HR Manager" under jobRoles.
 */
const CONTRACT_JOINING: ReadonlyArray<[number, T8]> = [
  [1, ['3 months', '3 నెలలు', '3 महीने', '3 مہینے', '3 மாதங்கள்', '3 ತಿಂಗಳು', '3 ମାସ', '3 મહિના']],
  [2, ['6 months', '6 నెలలు', '6 महीने', '6 مہینے', '6 மாதங்கள்', '6 ತಿಂಗಳು', '6 ମାସ', '6 મહિના']],
  [3, ['12 months', '12 నెలలు', '12 महीने', '12 مہینے', '12 மாதங்கள்', '12 ತಿಂಗಳು', '12 ମାସ', '12 મહિના']],
];

/**
 * The middle slot is a short title that isn't translated. Row 6 in Hindi gives title "प्रौद्योगिकी
 * स्नातक", shortTitle "B.Tech" and titleEnglish "Bachelor of Technology". Importers get the raw
 * rows, so they depend on the slot order id, short title, titles.
 */
export const DEGREES: ReadonlyArray<[number, string, T8]> = [
  [1, 'SSC', ['10th pass', 'పదో తరగతి', 'दसवीं पास', 'دسویں پاس', 'பத்தாம் வகுப்பு', 'ಹತ್ತನೇ ತರಗತಿ', 'ଦଶମ ପାସ୍', 'ધોરણ 10 પાસ']],
  [2, 'HSC', ['12th pass', 'ఇంటర్మీడియట్', 'बारहवीं पास', 'بارہویں پاس', 'பன்னிரண்டாம் வகுப்பு', 'ದ್ವಿತೀಯ ಪಿಯುಸಿ', 'ଦ୍ୱାଦଶ ପାସ୍', 'ધોરણ 12 પાસ']],
  [3, 'Diploma', ['Diploma', 'డిప్లొమా', 'डिप्लोमा', 'ڈپلومہ', 'பட்டயம்', 'ಡಿಪ್ಲೊಮಾ', 'ଡିପ୍ଲୋମା', 'ડિપ્લોમા']],
  [4, 'BA', ['Bachelor of Arts', 'బ్యాచిలర్ ఆఫ్ ఆర్ట్స్', 'कला स्नातक', 'بیچلر آف آرٹس', 'இளங்கலை கலை', 'ಕಲಾ ಪದವಿ', 'କଳା ସ୍ନାତକ', 'કલા સ્નાતક']],
  [5, 'B.Com', ['Bachelor of Commerce', 'బ్యాచిలర్ ఆఫ్ కామర్స్', 'वाणिज्य स्नातक', 'بیچلر آف کامرس', 'இளங்கலை வணிகவியல்', 'ವಾಣಿಜ್ಯ ಪದವಿ', 'ବାଣିଜ୍ୟ ସ୍ନାତକ', 'વાણિજ્ય સ્નાતક']],
  [6, 'B.Tech', ['Bachelor of Technology', 'బ్యాచిలర్ ఆఫ్ టెక్నాలజీ', 'प्रौद्योगिकी स्नातक', 'بیچلر آف ٹیکنالوجی', 'இளநிலை தொழில்நுட்பம்', 'ತಂತ್ರಜ್ಞಾನ ಪದವಿ', 'ପ୍ରଯୁକ୍ତି ସ୍ନାତକ', 'ટેકનોલોજી સ્નાતક']],
  [7, 'MBA', ['Master of Business Administration', 'మాస్టర్ ఆఫ్ బిజినెస్ అడ్మినిస్ట్రేషన్', 'व्यवसाय प्रशासन में स्नातकोत्तर', 'ماسٹر آف بزنس ایڈمنسٹریشن', 'வணிக நிர்வாக முதுகலை', 'ವ್ಯವಹಾರ ಆಡಳಿತ ಸ್ನಾತಕೋತ್ತರ', 'ବ୍ୟବସାୟ ପ୍ରଶାସନ ସ୍ନାତକୋତ୍ତର', 'બિઝનેસ એડમિનિસ્ટ્રેશનમાં અનુસ્નાતક']],
];

/**
 * Goes out under the key curentStatus, spelled that way; the spelling belongs to the output shape,
 * so changing it changes what readers must look up.
 */
const CURRENT_STATUS: ReadonlyArray<[number, T8]> = [
  [1, ['Studying', 'చదువుతున్నారు', 'पढ़ाई कर रहे हैं', 'زیر تعلیم', 'படித்துக்கொண்டிருக்கிறேன்', 'ಓದುತ್ತಿದ್ದೇನೆ', 'ପଢୁଛନ୍ତି', 'અભ્યાસ કરે છે']],
  [2, ['Working', 'ఉద్యోగం చేస్తున్నారు', 'नौकरी कर रहे हैं', 'ملازمت کر رہے ہیں', 'பணிபுரிகிறேன்', 'ಕೆಲಸ ಮಾಡುತ್ತಿದ್ದೇನೆ', 'କାମ କରୁଛନ୍ତି', 'નોકરી કરે છે']],
  [3, ['Looking for a job', 'ఉద్యోగం వెతుకుతున్నారు', 'नौकरी की तलाश में', 'ملازمت کی تلاش میں', 'வேலை தேடுகிறேன்', 'ಕೆಲಸ ಹುಡುಕುತ್ತಿದ್ದೇನೆ', 'ଚାକିରି ଖୋଜୁଛନ୍ତି', 'નોકરી શોધે છે']],
];

/**
 * Heading of the single entry in categoryArray. Its categoryId of 1 is written in masterDataFor
 * and not stored here.
 */
const SHIFT: T8 = ['Shift', 'షిఫ్ట్', 'पाली', 'شفٹ', 'பணி நேரம்', 'ಪಾಳಿ', 'ପାଳି', 'શિફ્ટ'];
/**
 * The choices under the SHIFT heading. Their ids count within that heading, separate from its
 * categoryId, and each value is sent in the chosen language without an English copy.
 */
const SHIFT_VALUES: ReadonlyArray<[number, T8]> = [
  [1, ['Day shift', 'పగటి షిఫ్ట్', 'दिन की पाली', 'دن کی شفٹ', 'பகல் நேரப் பணி', 'ಹಗಲು ಪಾಳಿ', 'ଦିନ ପାଳି', 'દિવસની શિફ્ટ']],
  [2, ['Night shift', 'రాత్రి షిఫ్ట్', 'रात की पाली', 'رات کی شفٹ', 'இரவு நேரப் பணி', 'ರಾತ್ರಿ ಪಾಳಿ', 'ରାତି ପାଳି', 'રાત્રિ શિફ્ટ']],
];

/**
 * In the English set industryName and industryNameEnglish are equal, since both then read column
 * 0; in the other sets the second field still gives the English title.
 */
const INDUSTRIES: ReadonlyArray<[number, T8]> = [
  [1, ['Logistics', 'లాజిస్టిక్స్', 'रसद', 'لاجسٹکس', 'சரக்கு போக்குவரத்து', 'ಸರಕು ಸಾಗಣೆ', 'ପରିବହନ ଓ ଯୋଗାଣ', 'લોજિસ્ટિક્સ']],
  [2, ['Retail', 'రిటైల్', 'खुदरा', 'خوردہ فروشی', 'சில்லறை வணிகம்', 'ಚಿಲ್ಲರೆ ವ್ಯಾಪಾರ', 'ଖୁଚୁରା ବ୍ୟବସାୟ', 'છૂટક વેપાર']],
  [3, ['Food & Hospitality', 'ఆహారం & ఆతిథ్యం', 'खाद्य और आतिथ्य', 'خوراک اور مہمان نوازی', 'உணவு & விருந்தோம்பல்', 'ಆಹಾರ ಮತ್ತು ಆತಿಥ್ಯ', 'ଖାଦ୍ୟ ଓ ଆତିଥ୍ୟ', 'ખોરાક અને આતિથ્ય']],
  [4, ['Information Technology', 'సమాచార సాంకేతికత', 'सूचना प्रौद्योगिकी', 'انفارمیشن ٹیکنالوجی', 'தகவல் தொழில்நுட்பம்', 'ಮಾಹಿತಿ ತಂತ್ರಜ್ಞಾನ', 'ସୂଚନା ପ୍ରଯୁକ୍ତି', 'માહિતી ટેકનોલોજી']],
  [5, ['Healthcare', 'ఆరోగ్య సంరక్షణ', 'स्वास्थ्य सेवा', 'صحت کی دیکھ بھال', 'சுகாதாரம்', 'ಆರೋಗ್ಯ ಸೇವೆ', 'ସ୍ୱାସ୍ଥ୍ୟ ସେବା', 'આરોગ્ય સેવા']],
  [6, ['Manufacturing', 'తయారీ', 'विनिर्माण', 'مینوفیکچرنگ', 'உற்பத்தி', 'ಉತ್ಪಾದನೆ', 'ଉତ୍ପାଦନ', 'ઉત્પાદન']],
  [7, ['Banking & Finance', 'బ్యాంకింగ్ & ఆర్థికం', 'बैंकिंग और वित्त', 'بینکاری اور مالیات', 'வங்கி & நிதி', 'ಬ್ಯಾಂಕಿಂಗ್ ಮತ್ತು ಹಣಕಾಸು', 'ବ୍ୟାଙ୍କିଙ୍ଗ ଓ ଅର୍ଥ', 'બેંકિંગ અને નાણાં']],
  [8, ['Education', 'విద్య', 'शिक्षा', 'تعلیم', 'கல்வி', 'ಶಿಕ್ಷಣ', 'ଶିକ୍ଷା', 'શિક્ષણ']],
];

/**
 * Keyed by the group number in the second slot of each JOB_FUNCTIONS row. The Record<number, T8>
 * type accepts any number as a key, so the compiler doesn't report a group without an entry; the
 * lookup would then yield undefined and indexing it would throw while the set is built. Add the
 * group here before using its number there.
 */
const FUNCTION_GROUPS: Readonly<Record<number, T8>> = {
  1: ['Transport', 'రవాణా', 'परिवहन', 'نقل و حمل', 'போக்குவரத்து', 'ಸಾರಿಗೆ', 'ପରିବହନ', 'પરિવહન'],
  2: ['Sales & Service', 'అమ్మకాలు & సేవ', 'बिक्री और सेवा', 'فروخت اور خدمت', 'விற்பனை & சேவை', 'ಮಾರಾಟ ಮತ್ತು ಸೇವೆ', 'ବିକ୍ରି ଓ ସେବା', 'વેચાણ અને સેવા'],
  3: ['Hospitality', 'ఆతిథ్యం', 'आतिथ्य', 'مہمان نوازی', 'விருந்தோம்பல்', 'ಆತಿಥ್ಯ', 'ଆତିଥ୍ୟ', 'આતિથ્ય'],
  4: ['Office', 'కార్యాలయం', 'कार्यालय', 'دفتر', 'அலுவலகம்', 'ಕಚೇರಿ', 'କାର୍ଯ୍ୟାଳୟ', 'ઓફિસ'],
};

/**
 * Each row is id, group, titles. The first two are both plain numbers, so swapping them still
 * compiles. Rows needn't be sorted by group: id 10 belongs to group 2 but stands after the group 4
 * rows, and the output keeps this order.
 */
export const JOB_FUNCTIONS: ReadonlyArray<[number, number, T8]> = [
  [1, 1, ['Delivery', 'డెలివరీ', 'डिलीवरी', 'ڈیلیوری', 'டெலிவரி', 'ವಿತರಣೆ', 'ବିତରଣ', 'ડિલિવરી']],
  [2, 1, ['Warehouse', 'గిడ్డంగి', 'गोदाम', 'گودام', 'கிடங்கு', 'ಗೋದಾಮು', 'ଗୋଦାମ', 'વેરહાઉસ']],
  [3, 1, ['Driver', 'డ్రైవర్', 'ड्राइवर', 'ڈرائیور', 'ஓட்டுநர்', 'ಚಾಲಕ', 'ଚାଳକ', 'ડ્રાઇવર']],
  [4, 2, ['Sales', 'అమ్మకాలు', 'बिक्री', 'فروخت', 'விற்பனை', 'ಮಾರಾಟ', 'ବିକ୍ରି', 'વેચાણ']],
  [5, 2, ['Customer Support', 'కస్టమర్ సపోర్ట్', 'ग्राहक सहायता', 'کسٹمر سپورٹ', 'வாடிக்கையாளர் சேவை', 'ಗ್ರಾಹಕ ಸೇವೆ', 'ଗ୍ରାହକ ସହାୟତା', 'ગ્રાહક સહાય']],
  [6, 3, ['Cook', 'వంటమనిషి', 'रसोइया', 'باورچی', 'சமையல்காரர்', 'ಅಡುಗೆಯವರು', 'ରୋଷେୟା', 'રસોઇયો']],
  [7, 3, ['Housekeeping', 'హౌస్‌కీపింగ్', 'हाउसकीपिंग', 'ہاؤس کیپنگ', 'வீட்டுப் பராமரிப்பு', 'ಮನೆಗೆಲಸ', 'ଗୃହ ପରିଚାଳନା', 'હાઉસકીપિંગ']],
  [8, 4, ['Accounts', 'అకౌంట్స్', 'लेखा', 'اکاؤنٹس', 'கணக்கியல்', 'ಲೆಕ್ಕಪತ್ರ', 'ହିସାବ', 'હિસાબ']],
  [9, 4, ['Data Entry', 'డేటా ఎంట్రీ', 'डेटा एंट्री', 'ڈیٹا انٹری', 'தரவு உள்ளீடு', 'ಡೇಟಾ ನಮೂದು', 'ଡାଟା ଏଣ୍ଟ୍ରି', 'ડેટા એન્ટ્રી']],
  [10, 2, ['Security Guard', 'సెక్యూరిటీ గార్డ్', 'सुरक्षा गार्ड', 'سیکیورٹی گارڈ', 'பாதுகாவலர்', 'ಭದ್ರತಾ ಸಿಬ್ಬಂದಿ', 'ସୁରକ୍ଷା ରକ୍ଷୀ', 'સુરક્ષા રક્ષક']],
];

/**
 * Puts the same range text before the word for employees in each language, in T8 order:
 * employees('11-50') has "11-50 कर्मचारी" at index 2. COMPANY_SIZES calls it while the module
 * loads, so this const has to stay above that table.
 */
const employees = (range: string): T8 => [
  `${range} employees`, `${range} ఉద్యోగులు`, `${range} कर्मचारी`, `${range} ملازمین`,
  `${range} ஊழியர்கள்`, `${range} ಉದ್ಯೋಗಿಗಳು`, `${range} କର୍ମଚାରୀ`, `${range} કર્મચારીઓ`,
];
/**
 * The bands meet without overlap: 200 falls in row 3, 201 in row 4, 1000 still in row 4 and 1001
 * in row 5. The last row is written out because its wording isn't just a range followed by a noun.
 */
const COMPANY_SIZES: ReadonlyArray<[number, T8]> = [
  [1, employees('1-10')],
  [2, employees('11-50')],
  [3, employees('51-200')],
  [4, employees('201-1000')],
  [5, ['More than 1000 employees', '1000 కంటే ఎక్కువ ఉద్యోగులు', '1000 से अधिक कर्मचारी', '1000 سے زیادہ ملازمین', '1000-க்கும் மேற்பட்ட ஊழியர்கள்', '1000ಕ್ಕೂ ಹೆಚ್ಚು ಉದ್ಯೋಗಿಗಳು', '1000ରୁ ଅଧିକ କର୍ମଚାରୀ', '1000થી વધુ કર્મચારીઓ']],
];

/**
 * City names are written in each script, unlike the company names below, which have one spelling
 * for all languages.
 */
const LOCATIONS: ReadonlyArray<[number, T8]> = [
  [1, ['Hyderabad', 'హైదరాబాద్', 'हैदराबाद', 'حیدرآباد', 'ஹைதராபாத்', 'ಹೈದರಾಬಾದ್', 'ହାଇଦ୍ରାବାଦ', 'હૈદરાબાદ']],
  [2, ['Bengaluru', 'బెంగళూరు', 'बेंगलुरु', 'بنگلورو', 'பெங்களூரு', 'ಬೆಂಗಳೂರು', 'ବେଙ୍ଗାଲୁରୁ', 'બેંગલુરુ']],
  [3, ['Chennai', 'చెన్నై', 'चेन्नई', 'چنئی', 'சென்னை', 'ಚೆನ್ನೈ', 'ଚେନ୍ନାଇ', 'ચેન્નાઈ']],
  [4, ['Mumbai', 'ముంబై', 'मुंबई', 'ممبئی', 'மும்பை', 'ಮುಂಬೈ', 'ମୁମ୍ବାଇ', 'મુંબઈ']],
  [5, ['Lucknow', 'లక్నో', 'लखनऊ', 'لکھنؤ', 'லக்னோ', 'ಲಕ್ನೋ', 'ଲକ୍ଷ୍ନୌ', 'લખનઉ']],
];

// Company names are proper names and stay as registered.
const COMPANY_NAMES: ReadonlyArray<[number, string]> = [
  [11, 'Sundaram Logistics Pvt Ltd'],
  [12, 'Annapurna Foods & Catering'],
  [13, 'Awadh Retail Mart'],
];

/**
 * These ids are a number space of their own, although jobFunctions and categoryArray also send a
 * field called categoryId. The value 2 means "Office work" here but "Sales & Service" in a job
 * function, so a categoryId can be read only together with the list it came from.
 */
const CATEGORIES: ReadonlyArray<[number, T8]> = [
  [1, ['Field work', 'క్షేత్ర స్థాయి పని', 'फील्ड कार्य', 'فیلڈ ورک', 'களப் பணி', 'ಕ್ಷೇತ್ರ ಕೆಲಸ', 'କ୍ଷେତ୍ର କାମ', 'ફિલ્ડ કામ']],
  [2, ['Office work', 'కార్యాలయ పని', 'कार्यालय कार्य', 'دفتری کام', 'அலுவலகப் பணி', 'ಕಚೇರಿ ಕೆಲಸ', 'କାର୍ଯ୍ୟାଳୟ କାମ', 'ઓફિસ કામ']],
  [3, ['Skilled trade', 'నైపుణ్య వృత్తి', 'कुशल व्यवसाय', 'ہنرمند پیشہ', 'திறன் தொழில்', 'ಕೌಶಲ ವೃತ್ತಿ', 'ଦକ୍ଷ ବୃତ୍ତି', 'કુશળ વ્યવસાય']],
];

/**
 * Exported as raw rows, so an importer has to pick the language column itself; index 0 is English.
 */
export const JOB_TYPES: ReadonlyArray<[number, T8]> = [
  [1, ['Full Time', 'పూర్తి సమయం', 'पूर्णकालिक', 'کل وقتی', 'முழு நேரம்', 'ಪೂರ್ಣಾವಧಿ', 'ପୂର୍ଣ୍ଣକାଳୀନ', 'પૂર્ણ સમય']],
  [2, ['Part Time', 'పార్ట్ టైమ్', 'अंशकालिक', 'جز وقتی', 'பகுதி நேரம்', 'ಅರೆಕಾಲಿಕ', 'ଆଂଶିକ କାଳୀନ', 'પાર્ટ ટાઇમ']],
  [3, ['Contract', 'ఒప్పందం', 'अनुबंध', 'معاہدہ', 'ஒப்பந்தம்', 'ಗುತ್ತಿಗೆ', 'ଚୁକ୍ତିଭିତ୍ତିକ', 'કરાર']],
  [4, ['Internship', 'ఇంటర్న్‌షిప్', 'इंटर्नशिप', 'انٹرن شپ', 'பயிற்சிப் பணி', 'ಇಂಟರ್ನ್‌ಶಿಪ್', 'ଇଣ୍ଟର୍ନସିପ୍', 'ઇન્ટર્નશિપ']],
];

/**
 * Sent with the shortened keys estTypeId, estTypeName and estTypeNameEnglish.
 */
const ESTABLISHMENT_TYPES: ReadonlyArray<[number, T8]> = [
  [1, ['Private Limited', 'ప్రైవేట్ లిమిటెడ్', 'प्राइवेट लिमिटेड', 'پرائیویٹ لمیٹڈ', 'தனியார் நிறுவனம்', 'ಖಾಸಗಿ ನಿಯಮಿತ', 'ପ୍ରାଇଭେଟ ଲିମିଟେଡ', 'પ્રાઇવેટ લિમિટેડ']],
  [2, ['Proprietorship', 'ఏకవ్యక్తి యాజమాన్యం', 'एकल स्वामित्व', 'واحد ملکیت', 'தனி உரிமை', 'ಏಕಮಾಲೀಕತ್ವ', 'ଏକକ ମାଲିକାନା', 'એકલ માલિકી']],
  [3, ['Partnership', 'భాగస్వామ్యం', 'साझेदारी', 'شراکت داری', 'கூட்டாண்மை', 'ಪಾಲುದಾರಿಕೆ', 'ଅଂଶୀଦାରୀ', 'ભાગીદારી']],
  [4, ['Government', 'ప్రభుత్వం', 'सरकारी', 'سرکاری', 'அரசு', 'ಸರ್ಕಾರಿ', 'ସରକାରୀ', 'સરકારી']],
];

/**
 * Names the pay period only; no amount or conversion between periods is held here.
 */
const SALARY_TYPES: ReadonlyArray<[number, T8]> = [
  [1, ['Monthly', 'నెలవారీ', 'मासिक', 'ماہانہ', 'மாதாந்திரம்', 'ಮಾಸಿಕ', 'ମାସିକ', 'માસિક']],
  [2, ['Weekly', 'వారానికి', 'साप्ताहिक', 'ہفتہ وار', 'வாராந்திரம்', 'ಸಾಪ್ತಾಹಿಕ', 'ସାପ୍ତାହିକ', 'સાપ્તાહિક']],
  [3, ['Daily', 'రోజువారీ', 'दैनिक', 'یومیہ', 'தினசரி', 'ದಿನಗೂಲಿ', 'ଦୈନିକ', 'દૈનિક']],
];

/** The master-data set of one language, in the shape the client reads. */
export function masterDataFor(language: MasterLanguageName): Record<string, unknown> {
  // The position doubles as the T8 column: 'tamil' gives 4, so t[4] is the Tamil title. A name
  // forced past the type would give -1, and every translated field would be undefined without an
  // error being raised.
  const i = MASTER_LANGUAGE_NAMES.indexOf(language);
  // Every call maps the tables into new arrays and objects, so changing a result leaves the tables
  // and other results untouched. Most lists pair the chosen title with t[0]; job functions also
  // look up their group title, and company names fill both name fields with the same text.
  return {
    jobRoles: JOB_ROLES.map(([id, t]) => ({ jobRoleId: id, jobRoleName: t[i], jobRoleNameEnglish: t[0] })),
    establishmentTypes: ESTABLISHMENT_TYPES.map(([id, t]) => ({ estTypeId: id, estTypeName: t[i], estTypeNameEnglish: t[0] })),
    joiningInfo: JOINING_INFO.map(([id, t]) => ({ joiningInfoId: id, joining_info_title: t[i] })),
    contractJoingInfo: CONTRACT_JOINING.map(([id, t]) => ({ jobRoleId: id, jobRoleName: t[i] })),
    degrees: DEGREES.map(([id, short, t]) => ({ degreeId: id, title: t[i], shortTitle: short, titleEnglish: t[0] })),
    curentStatus: CURRENT_STATUS.map(([id, t]) => ({ statusId: id, statusValue: t[i], statusValueEnglish: t[0] })),
    categoryArray: [
      {
        categoryTitle: SHIFT[i],
        categoryTitleEnglish: SHIFT[0],
        categoryId: 1,
        categoryValues: SHIFT_VALUES.map(([id, t]) => ({ id, value: t[i] })),
      },
    ],
    industries: INDUSTRIES.map(([id, t]) => ({ industryId: id, industryName: t[i], industryNameEnglish: t[0] })),
    jobFunctions: JOB_FUNCTIONS.map(([id, group, t]) => ({
      jobFunctionId: id,
      jobFunctionName: t[i],
      jobFunctionNameEnglish: t[0],
      categoryName: FUNCTION_GROUPS[group][i],
      categoryId: group,
    })),
    companySizes: COMPANY_SIZES.map(([id, t]) => ({ csId: id, csTitle: t[i], csTitleEnglish: t[0] })),
    salaryTypes: SALARY_TYPES.map(([id, t]) => ({ salaryTypeId: id, salaryTypeTitle: t[i], salaryTypeTitleEnglish: t[0] })),
    locations: LOCATIONS.map(([id, t]) => ({ locationId: id, title: t[i], titleEnglish: t[0] })),
    companyNameId: COMPANY_NAMES.map(([id, name]) => ({ masterCompanyId: id, masterCompanyName: name, masterCompanyNameEnglish: name })),
    category: CATEGORIES.map(([id, t]) => ({ categoryId: id, categoryName: t[i], categoryNameEnglish: t[0] })),
    jobTypes: JOB_TYPES.map(([id, t]) => ({ jobTypeId: id, jobTypeTitle: t[i], jobTypeTitleEnglish: t[0] })),
  };
}

/** The realtime tree "master": one child of "masterData" per language name. */
export function masterTree(): Record<string, unknown> {
  // Builds all eight sets afresh on each call, so masterData.hindi holds the same content as
  // masterDataFor('hindi') but is a separate object. A language added to MASTER_LANGUAGE_NAMES
  // gets its child here without further change.
  return { masterData: Object.fromEntries(MASTER_LANGUAGE_NAMES.map((l) => [l, masterDataFor(l)])) };
}
