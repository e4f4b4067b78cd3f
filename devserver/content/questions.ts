/** One language's version of a question. */
export interface QuestionText {
  /**
   * Holds more than a sentence: lines are split by \n, and some of them are material to be drawn.
   * Question 101 has a table as pipe rows with a |---|---| row under the heading, 203 gives its
   * data as two labelled comma lists, and 501 ends with a whole SVG element. The line breaks are
   * part of that format, so joining or trimming lines while editing would merge a table or picture
   * with the sentence beside it.
   */
  question: string;
  /**
   * Exactly four, enforced by the tuple type, so each of the letters A to D has an option and a
   * list that is too short or too long fails to compile. The Gujarati and English lists must keep
   * the same order, since one correct letter serves both: in question 101 index 1 is Dholavira in
   * either language.
   */
  options: [string, string, string, string];
  /**
   * Can hold the same embedded material as the question: in 501 it repeats the triangle with 5 in
   * place of the question mark. Figures quoted here are typed by hand. Question 201 names 95 cm
   * for town B and 75 cm for D, which agree with RAINFALL in figures.ts only as long as both are
   * edited together; changing the chart data alone would leave the explanation contradicting the
   * picture.
   */
  explanation: string;
  /** File name of a figure picture served by the stand-in (figures.ts), or none. */
  figure?: string;
}

/**
 * One question with its language-neutral facts on top and its texts below by language. The
 * previous-year bank spreads these objects into new ones and replaces id, subject, chapter and
 * micro there. The spread is shallow, so the gu and en objects are shared between a question here
 * and its repeats in that bank; changing a text in place would show up in all of them.
 */
export interface BankQuestion {
  /**
   * Distinct within the bank and numbered by subject in the samples: 101 to 103 for History, 201
   * to 203 for Geography, up to 1001 and 1002 for Gujarati. The previous-year questions count
   * upwards from 90001, so ids added here have to stay below that for the two sets not to overlap.
   */
  id: number;
  /**
   * Compared as exact text by subjectCounts and by the previous-year bank, so a different spelling
   * makes a separate subject. That bank looks up its texts by this value alone. A subject which
   * has previous-year counts in the taxonomy therefore needs at least one question here: with
   * none, the index is taken modulo zero, nothing is found, and the built entry would have no
   * question text.
   */
  subject: string;
  /**
   * A code such as H2, not a readable name. In the previous-year bank it is overwritten and may be
   * the empty string, which there marks a question no topic holds. pyqQuestions gives the empty
   * string another meaning in its scope, namely no filter, which is why it takes the separate word
   * NONE to ask for the unplaced ones.
   */
  chapter: string;
  /**
   * In the samples it starts with the chapter's code: H2-2 belongs to H2. Previous-year copies get
   * the code of the sub-topic being filled, while their text is picked by subject only, in
   * rotation. History has three texts, so its fourth previous-year question has 3 % 3 = 0 and
   * takes question 101 again, whatever sub-topic it is filed under. A copy's text need not fit its
   * code.
   */
  micro: string;
  /**
   * Names the option by position and not anything inside the texts. Question 301 shows the
   * difference: its options are codes like 'A-2, B-3, C-1', and the correct 'A' means the first of
   * them, not Article 14, which is item A of the list. When options are reordered this letter has
   * to follow, in both languages at once; for question 203 'C' is index 2, Valsad.
   */
  correct: 'A' | 'B' | 'C' | 'D';
  /**
   * Left out where a question makes sense only in English: 901 and 902 ask about English words and
   * have no Gujarati version. Code that shows a question in Gujarati must therefore check for this
   * text before reading it.
   */
  gu?: QuestionText;
  /**
   * Left out for the questions about Gujarati words, 1001 and 1002. The types would accept a
   * question with neither language, so it is up to whoever adds one to supply at least one text,
   * as each of the samples does.
   */
  en?: QuestionText;
}

/** Exam codes the app has rules and short names for; the profile's exam codes join them. */
export const KNOWN_EXAM_CODES = [
  'GPSC - CLASS I/II',
  'GPSC - DYSO/STI',
  'CCE-Prelims',
  'CCE-Group-B-Mains',
  'GSSSB - Class III',
];

/** Question languages of the exams: everything else is bilingual. */
export const EXAM_MODES: Record<string, 'gu' | 'both' | 'en'> = {
  'GPSC - CLASS I/II': 'both',
  'GPSC - DYSO/STI': 'gu',
  'CCE-Prelims': 'gu',
  'CCE-Group-B-Mains': 'gu',
  'GSSSB - Class III': 'both',
};

/** English and Gujarati names of the exams. */
export const EXAM_NAMES: Record<string, { en: string; gu: string }> = {
  'GPSC - CLASS I/II': { en: 'GPSC Class 1 and 2', gu: 'જીપીએસસી વર્ગ 1 અને 2' },
  'GPSC - DYSO/STI': {
    en: 'GPSC Deputy Section Officer / STI',
    gu: 'જીપીએસસી નાયબ સેક્શન અધિકારી / STI',
  },
  'CCE-Prelims': { en: 'Combined Competitive Exam, Prelims', gu: 'સંયુક્ત સ્પર્ધાત્મક પરીક્ષા, પ્રિલિમ્સ' },
  'CCE-Group-B-Mains': {
    en: 'Combined Competitive Exam, Group B Mains',
    gu: 'સંયુક્ત સ્પર્ધાત્મક પરીક્ષા, ગ્રૂપ B મેઇન્સ',
  },
  'GSSSB - Class III': { en: 'GSSSB Class 3', gu: 'જીએસએસએસબી વર્ગ 3' },
};

// Inline pictures draw in currentColor, so they follow the app's light and dark themes.
const TRIANGLE_SVG = (unknown: string) =>
  '<svg viewBox="0 0 220 160" xmlns="http://www.w3.org/2000/svg">' +
  '<polygon points="30,130 190,130 30,20" fill="none" stroke="currentColor" stroke-width="3"/>' +
  '<polyline points="30,112 48,112 48,130" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<text x="104" y="152" fill="currentColor" font-size="18">4</text>' +
  '<text x="10" y="82" fill="currentColor" font-size="18">3</text>' +
  `<text x="116" y="66" fill="currentColor" font-size="18">${unknown}</text>` +
  '</svg>';

/**
 * A plain string rather than a function, since the picture contains no words or numbers to fill
 * in, and both languages use it unchanged. The line runs from the apex (100, 10) to the middle of
 * the base (100, 160), giving a left half, a right half and the whole: the 3 triangles that
 * question 601 expects as option B. Any further line in the drawing would change that answer.
 */
const SPLIT_TRIANGLE_SVG =
  '<svg viewBox="0 0 200 170" xmlns="http://www.w3.org/2000/svg">' +
  '<polygon points="100,10 190,160 10,160" fill="none" stroke="currentColor" stroke-width="3"/>' +
  '<line x1="100" y1="10" x2="100" y2="160" stroke="currentColor" stroke-width="3"/>' +
  '</svg>';

/**
 * The labels are parameters so that each language can pass its own words. The boxes are 80 wide
 * and start 120 apart, at x = 5, 125 and 245; each label is anchored at its box's middle, for
 * instance 125 + 40 = 165. The arrows fill the gaps, the first running from 90 to 118 between the
 * edges 85 and 125. SVG text does not wrap, so a long word would run over its box, and labels go
 * into the markup unescaped, so they must not contain < or &.
 */
const FOOD_CHAIN_SVG = (grass: string, deer: string, lion: string) =>
  '<svg viewBox="0 0 330 70" xmlns="http://www.w3.org/2000/svg">' +
  '<rect x="5" y="15" width="80" height="40" rx="8" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<rect x="125" y="15" width="80" height="40" rx="8" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<rect x="245" y="15" width="80" height="40" rx="8" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M90 35h28M112 29l6 6-6 6M210 35h28M232 29l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2"/>' +
  `<text x="45" y="41" text-anchor="middle" fill="currentColor" font-size="16">${grass}</text>` +
  `<text x="165" y="41" text-anchor="middle" fill="currentColor" font-size="16">${deer}</text>` +
  `<text x="285" y="41" text-anchor="middle" fill="currentColor" font-size="16">${lion}</text>` +
  '</svg>';

/**
 * The sample bank. The first question of each subject is the one a new user meets first, so
 * those carry the pictures and tables: any five subjects hold at least one of each.
 */
export const QUESTIONS: BankQuestion[] = [
  {
    id: 101,
    subject: 'History',
    chapter: 'H1',
    micro: 'H1-1',
    correct: 'B',
    en: {
      question:
        'Study the table of historic sites of Gujarat.\n| Site | District |\n|---|---|\n| Lothal | Ahmedabad |\n| Dholavira | Kachchh |\n| Rani ki Vav | Patan |\nWhich of these is a Harappan city in Kachchh district?',
      options: ['Lothal', 'Dholavira', 'Rani ki Vav', 'Champaner'],
      explanation:
        'Dholavira, on Khadir Bet in Kachchh, is one of the largest Harappan cities. Lothal is Harappan too but lies in Ahmedabad district; Rani ki Vav is an 11th-century stepwell.',
    },
    gu: {
      question:
        'ગુજરાતનાં ઐતિહાસિક સ્થળોનું કોષ્ટક જુઓ.\n| સ્થળ | જિલ્લો |\n|---|---|\n| લોથલ | અમદાવાદ |\n| ધોળાવીરા | કચ્છ |\n| રાણકી વાવ | પાટણ |\nઆમાંથી કચ્છ જિલ્લામાં આવેલું હડપ્પીય નગર કયું છે?',
      options: ['લોથલ', 'ધોળાવીરા', 'રાણકી વાવ', 'ચાંપાનેર'],
      explanation:
        'કચ્છના ખડીર બેટ પર આવેલું ધોળાવીરા સૌથી મોટાં હડપ્પીય નગરોમાંનું એક છે. લોથલ પણ હડપ્પીય છે, પણ તે અમદાવાદ જિલ્લામાં છે; રાણકી વાવ 11મી સદીની વાવ છે.',
    },
  },
  {
    id: 102,
    subject: 'History',
    chapter: 'H2',
    micro: 'H2-1',
    correct: 'B',
    en: {
      question: 'In which year did Gandhiji begin the Dandi March from Sabarmati Ashram?',
      options: ['1920', '1930', '1942', '1919'],
      explanation:
        'The Dandi March against the salt tax began on 12 March 1930 and reached Dandi on 5 April 1930.',
    },
    gu: {
      question: 'ગાંધીજીએ સાબરમતી આશ્રમથી દાંડીકૂચ કયા વર્ષે શરૂ કરી હતી?',
      options: ['1920', '1930', '1942', '1919'],
      explanation:
        'મીઠા પરના કર સામેની દાંડીકૂચ 12 માર્ચ 1930ના રોજ શરૂ થઈ અને 5 એપ્રિલ 1930ના રોજ દાંડી પહોંચી.',
    },
  },
  {
    id: 103,
    subject: 'History',
    chapter: 'H2',
    micro: 'H2-2',
    correct: 'C',
    en: {
      question: 'On which date did Gujarat become a separate state?',
      options: ['15 August 1947', '26 January 1950', '1 May 1960', '1 November 1956'],
      explanation:
        'The Bombay state was divided on 1 May 1960 into Gujarat and Maharashtra; the day is kept as Gujarat Day.',
    },
    gu: {
      question: 'ગુજરાત અલગ રાજ્ય કઈ તારીખે બન્યું?',
      options: ['15 ઑગસ્ટ 1947', '26 જાન્યુઆરી 1950', '1 મે 1960', '1 નવેમ્બર 1956'],
      explanation:
        '1 મે 1960ના રોજ મુંબઈ રાજ્યનું વિભાજન થઈ ગુજરાત અને મહારાષ્ટ્ર બન્યાં; આ દિવસ ગુજરાત સ્થાપના દિન તરીકે ઊજવાય છે.',
    },
  },
  {
    id: 201,
    subject: 'Geography',
    chapter: 'G1',
    micro: 'G1-1',
    correct: 'B',
    en: {
      question:
        'The chart shows the rain (in cm) recorded in four towns A, B, C and D in one monsoon. Which town recorded the most rain?',
      options: ['A', 'B', 'C', 'D'],
      explanation: 'The bar of town B is the tallest, at 95 cm; D follows with 75 cm.',
      figure: 'rainfall.png',
    },
    gu: {
      question:
        'આલેખમાં એક ચોમાસામાં ચાર નગરો A, B, C અને Dમાં નોંધાયેલો વરસાદ (સેમીમાં) દર્શાવ્યો છે. સૌથી વધુ વરસાદ કયા નગરમાં નોંધાયો?',
      options: ['A', 'B', 'C', 'D'],
      explanation: 'નગર Bનો સ્તંભ સૌથી ઊંચો છે, 95 સેમી; પછી D આવે છે, 75 સેમી.',
      figure: 'rainfall.png',
    },
  },
  {
    id: 202,
    subject: 'Geography',
    chapter: 'G2',
    micro: 'G2-1',
    correct: 'C',
    en: {
      question: 'On which river does the Sardar Sarovar dam stand?',
      options: ['Sabarmati', 'Tapi', 'Narmada', 'Mahi'],
      explanation:
        'The Sardar Sarovar dam is on the Narmada near Ekta Nagar (Kevadia); its canals carry water across Gujarat.',
    },
    gu: {
      question: 'સરદાર સરોવર બંધ કઈ નદી પર આવેલો છે?',
      options: ['સાબરમતી', 'તાપી', 'નર્મદા', 'મહી'],
      explanation:
        'સરદાર સરોવર બંધ એકતા નગર (કેવડિયા) પાસે નર્મદા નદી પર છે; તેની નહેરો આખા ગુજરાતમાં પાણી પહોંચાડે છે.',
    },
  },
  {
    id: 203,
    subject: 'Geography',
    chapter: 'G1',
    micro: 'G1-2',
    correct: 'C',
    en: {
      question:
        'Study the average yearly rain of three towns.\nTown: Bhuj, Palanpur, Valsad\nRain (cm): 35, 70, 200\nWhich town gets the most rain?',
      options: ['Bhuj', 'Palanpur', 'Valsad', 'All get the same'],
      explanation:
        'Valsad, in south Gujarat near the Western Ghats, gets the most rain; Kachchh in the north-west is the driest.',
    },
    gu: {
      question:
        'ત્રણ નગરોનો સરેરાશ વાર્ષિક વરસાદ જુઓ.\nનગર: ભુજ, પાલનપુર, વલસાડ\nવરસાદ (સેમી): 35, 70, 200\nકયા નગરમાં સૌથી વધુ વરસાદ પડે છે?',
      options: ['ભુજ', 'પાલનપુર', 'વલસાડ', 'બધે સરખો'],
      explanation:
        'પશ્ચિમ ઘાટ પાસે દક્ષિણ ગુજરાતમાં આવેલા વલસાડમાં સૌથી વધુ વરસાદ પડે છે; ઉત્તર-પશ્ચિમનો કચ્છ સૌથી સૂકો છે.',
    },
  },
  {
    id: 301,
    subject: 'Polity',
    chapter: 'P1',
    micro: 'P1-1',
    correct: 'A',
    en: {
      question:
        'Match the lists.\nList I: A. Article 14 B. Article 21 C. Article 32\nList II: 1. Constitutional remedies 2. Equality before law 3. Protection of life and personal liberty\nChoose the correct code.',
      options: ['A-2, B-3, C-1', 'A-1, B-2, C-3', 'A-3, B-1, C-2', 'A-2, B-1, C-3'],
      explanation:
        'Article 14 gives equality before law, Article 21 protects life and personal liberty, and Article 32 gives the right to constitutional remedies.',
    },
    gu: {
      question:
        'યાદીઓ જોડો.\nયાદી I: A. અનુચ્છેદ 14 B. અનુચ્છેદ 21 C. અનુચ્છેદ 32\nયાદી II: 1. બંધારણીય ઇલાજનો અધિકાર 2. કાયદા સમક્ષ સમાનતા 3. જીવન અને વ્યક્તિગત સ્વતંત્રતાનું રક્ષણ\nસાચો વિકલ્પ પસંદ કરો.',
      options: ['A-2, B-3, C-1', 'A-1, B-2, C-3', 'A-3, B-1, C-2', 'A-2, B-1, C-3'],
      explanation:
        'અનુચ્છેદ 14 કાયદા સમક્ષ સમાનતા આપે છે, અનુચ્છેદ 21 જીવન અને વ્યક્તિગત સ્વતંત્રતાનું રક્ષણ કરે છે અને અનુચ્છેદ 32 બંધારણીય ઇલાજનો અધિકાર આપે છે.',
    },
  },
  {
    id: 302,
    subject: 'Polity',
    chapter: 'P2',
    micro: 'P2-1',
    correct: 'C',
    en: {
      question: 'Who appoints the Governor of a state?',
      options: ['The Prime Minister', 'The Chief Minister', 'The President', 'The Chief Justice'],
      explanation: 'Under Article 155 the President appoints the Governor of each state.',
    },
    gu: {
      question: 'રાજ્યના રાજ્યપાલની નિમણૂક કોણ કરે છે?',
      options: ['વડાપ્રધાન', 'મુખ્યમંત્રી', 'રાષ્ટ્રપતિ', 'મુખ્ય ન્યાયાધીશ'],
      explanation: 'અનુચ્છેદ 155 મુજબ દરેક રાજ્યના રાજ્યપાલની નિમણૂક રાષ્ટ્રપતિ કરે છે.',
    },
  },
  {
    id: 401,
    subject: 'Economy',
    chapter: 'E1',
    micro: 'E1-1',
    correct: 'C',
    en: {
      question:
        'A small firm sold goods worth these amounts (in ₹ lakh).\nYear: 2021, 2022, 2023\nSales: 40, 52, 65\nBy how much did its sales grow from 2021 to 2023?',
      options: ['₹12 lakh', '₹13 lakh', '₹25 lakh', '₹65 lakh'],
      explanation: 'Sales rose from ₹40 lakh to ₹65 lakh: 65 − 40 = ₹25 lakh.',
    },
    gu: {
      question:
        'એક નાની પેઢીનું વેચાણ (₹ લાખમાં) નીચે મુજબ છે.\nવર્ષ: 2021, 2022, 2023\nવેચાણ: 40, 52, 65\n2021થી 2023 સુધીમાં વેચાણ કેટલું વધ્યું?',
      options: ['₹12 લાખ', '₹13 લાખ', '₹25 લાખ', '₹65 લાખ'],
      explanation: 'વેચાણ ₹40 લાખથી વધીને ₹65 લાખ થયું: 65 − 40 = ₹25 લાખ.',
    },
  },
  {
    id: 402,
    subject: 'Economy',
    chapter: 'E2',
    micro: 'E2-1',
    correct: 'B',
    en: {
      question: 'From which date did the Goods and Services Tax (GST) come into force in India?',
      options: ['1 April 2016', '1 July 2017', '8 November 2016', '1 January 2018'],
      explanation: 'GST replaced many indirect taxes from 1 July 2017.',
    },
    gu: {
      question: 'ભારતમાં વસ્તુ અને સેવા કર (GST) કઈ તારીખથી અમલમાં આવ્યો?',
      options: ['1 એપ્રિલ 2016', '1 જુલાઈ 2017', '8 નવેમ્બર 2016', '1 જાન્યુઆરી 2018'],
      explanation: '1 જુલાઈ 2017થી GSTએ ઘણા પરોક્ષ કરનું સ્થાન લીધું.',
    },
  },
  {
    id: 501,
    subject: 'Science and Technology',
    chapter: 'S1',
    micro: 'S1-1',
    correct: 'A',
    en: {
      question: `In the right-angled triangle below, what is the length of the longest side?\n${TRIANGLE_SVG('?')}`,
      options: ['5', '6', '7', '12'],
      explanation: `By Pythagoras, the longest side is √(3² + 4²) = √25 = 5.\n${TRIANGLE_SVG('5')}`,
    },
    gu: {
      question: `નીચેના કાટકોણ ત્રિકોણમાં સૌથી લાંબી બાજુની લંબાઈ કેટલી છે?\n${TRIANGLE_SVG('?')}`,
      options: ['5', '6', '7', '12'],
      explanation: `પાયથાગોરસના પ્રમેય મુજબ સૌથી લાંબી બાજુ √(3² + 4²) = √25 = 5 છે.\n${TRIANGLE_SVG('5')}`,
    },
  },
  {
    id: 502,
    subject: 'Science and Technology',
    chapter: 'S2',
    micro: 'S2-1',
    correct: 'C',
    en: {
      question: 'Which gas do green plants take in to make their food?',
      options: ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'],
      explanation:
        'In photosynthesis plants take in carbon dioxide and water and, in sunlight, make glucose and give out oxygen.',
    },
    gu: {
      question: 'લીલી વનસ્પતિ ખોરાક બનાવવા કયો વાયુ લે છે?',
      options: ['ઑક્સિજન', 'નાઇટ્રોજન', 'કાર્બન ડાયૉક્સાઇડ', 'હાઇડ્રોજન'],
      explanation:
        'પ્રકાશસંશ્લેષણમાં વનસ્પતિ કાર્બન ડાયૉક્સાઇડ અને પાણી લઈ સૂર્યપ્રકાશમાં ગ્લુકોઝ બનાવે છે અને ઑક્સિજન છોડે છે.',
    },
  },
  {
    id: 601,
    subject: 'Reasoning',
    chapter: 'R1',
    micro: 'R1-1',
    correct: 'B',
    en: {
      question: `How many triangles are there in the figure?\n${SPLIT_TRIANGLE_SVG}`,
      options: ['2', '3', '4', '5'],
      explanation: 'The two halves are triangles, and so is the whole figure: 3 in all.',
    },
    gu: {
      question: `આકૃતિમાં કુલ કેટલા ત્રિકોણ છે?\n${SPLIT_TRIANGLE_SVG}`,
      options: ['2', '3', '4', '5'],
      explanation: 'બે અડધા ભાગ ત્રિકોણ છે અને આખી આકૃતિ પણ ત્રિકોણ છે: કુલ 3.',
    },
  },
  {
    id: 602,
    subject: 'Reasoning',
    chapter: 'R2',
    micro: 'R2-1',
    correct: 'B',
    en: {
      question: 'Find the next number: 2, 6, 12, 20, 30, ?',
      options: ['40', '42', '44', '36'],
      explanation: 'The gaps grow by 2 (4, 6, 8, 10), so the next gap is 12: 30 + 12 = 42.',
    },
    gu: {
      question: 'આગળની સંખ્યા શોધો: 2, 6, 12, 20, 30, ?',
      options: ['40', '42', '44', '36'],
      explanation: 'તફાવત 2-2 વધે છે (4, 6, 8, 10), એટલે આગળનો તફાવત 12: 30 + 12 = 42.',
    },
  },
  {
    id: 701,
    subject: 'Current Affairs',
    chapter: 'C1',
    micro: 'C1-1',
    correct: 'B',
    en: {
      question:
        'Look at the table.\n| Landmark | Place |\n|---|---|\n| Statue of Unity | Ekta Nagar |\n| Sabarmati Ashram | Ahmedabad |\nThe landmark at Ekta Nagar is a statue of whom?',
      options: [
        'Mahatma Gandhi',
        'Sardar Vallabhbhai Patel',
        'Subhas Chandra Bose',
        'B. R. Ambedkar',
      ],
      explanation:
        'The Statue of Unity, opened in 2018 near the Sardar Sarovar dam, honours Sardar Vallabhbhai Patel.',
    },
    gu: {
      question:
        'કોષ્ટક જુઓ.\n| સ્મારક | સ્થળ |\n|---|---|\n| સ્ટેચ્યૂ ઑફ યુનિટી | એકતા નગર |\n| સાબરમતી આશ્રમ | અમદાવાદ |\nએકતા નગરનું સ્મારક કોની પ્રતિમા છે?',
      options: ['મહાત્મા ગાંધી', 'સરદાર વલ્લભભાઈ પટેલ', 'સુભાષચંદ્ર બોઝ', 'બી. આર. આંબેડકર'],
      explanation:
        '2018માં સરદાર સરોવર બંધ પાસે ખુલ્લી મુકાયેલી સ્ટેચ્યૂ ઑફ યુનિટી સરદાર વલ્લભભાઈ પટેલનું સન્માન કરે છે.',
    },
  },
  {
    id: 801,
    subject: 'Environment',
    chapter: 'V1',
    micro: 'V1-1',
    correct: 'A',
    en: {
      question: `In the food chain shown, which is the producer?\n${FOOD_CHAIN_SVG('Grass', 'Deer', 'Lion')}`,
      options: ['Grass', 'Deer', 'Lion', 'None of them'],
      explanation: 'Grass makes its own food from sunlight; the deer and the lion are consumers.',
    },
    gu: {
      question: `દર્શાવેલી આહારશૃંખલામાં ઉત્પાદક કોણ છે?\n${FOOD_CHAIN_SVG('ઘાસ', 'હરણ', 'સિંહ')}`,
      options: ['ઘાસ', 'હરણ', 'સિંહ', 'એકેય નહીં'],
      explanation: 'ઘાસ સૂર્યપ્રકાશથી પોતાનો ખોરાક જાતે બનાવે છે; હરણ અને સિંહ ઉપભોક્તા છે.',
    },
  },
  {
    id: 802,
    subject: 'Environment',
    chapter: 'V2',
    micro: 'V2-1',
    correct: 'B',
    en: {
      question: 'Gir is the only home in the wild of which animal?',
      options: ['Bengal tiger', 'Asiatic lion', 'Indian rhinoceros', 'Snow leopard'],
      explanation:
        'The Asiatic lion lives in the wild only in and around the Gir forest of Gujarat.',
    },
    gu: {
      question: 'ગીર કયા પ્રાણીનું જંગલમાં એકમાત્ર નિવાસસ્થાન છે?',
      options: ['બંગાળી વાઘ', 'એશિયાઈ સિંહ', 'ભારતીય ગેંડો', 'હિમ દીપડો'],
      explanation: 'એશિયાઈ સિંહ જંગલમાં ફક્ત ગુજરાતના ગીર જંગલ અને તેની આસપાસ જ વસે છે.',
    },
  },
  {
    id: 901,
    subject: 'English',
    chapter: 'EN1',
    micro: 'EN1-1',
    correct: 'B',
    en: {
      question: "Choose the word closest in meaning to 'abundant'.",
      options: ['Scarce', 'Plentiful', 'Rare', 'Empty'],
      explanation: "'Abundant' means present in large amounts, so 'plentiful' is closest.",
    },
  },
  {
    id: 902,
    subject: 'English',
    chapter: 'EN1',
    micro: 'EN1-2',
    correct: 'B',
    en: {
      question: 'Choose the correctly spelt word.',
      options: ['Neccessary', 'Necessary', 'Necesary', 'Neccesary'],
      explanation: "'Necessary' has one c and two s's.",
    },
  },
  {
    id: 1001,
    subject: 'Gujarati',
    chapter: 'GU1',
    micro: 'GU1-1',
    correct: 'B',
    gu: {
      question: "'સૂર્ય' શબ્દનો સમાનાર્થી શબ્દ કયો છે?",
      options: ['ચંદ્ર', 'રવિ', 'તારો', 'આકાશ'],
      explanation: "'રવિ' એટલે સૂર્ય; ચંદ્ર, તારો અને આકાશ જુદા અર્થના શબ્દો છે.",
    },
  },
  {
    id: 1002,
    subject: 'Gujarati',
    chapter: 'GU1',
    micro: 'GU1-2',
    correct: 'A',
    gu: {
      question: "'ઉદય' શબ્દનો વિરોધી શબ્દ કયો છે?",
      options: ['અસ્ત', 'ઊગવું', 'પ્રકાશ', 'સવાર'],
      explanation: "'ઉદય' એટલે ઊગવું; તેનો વિરોધી શબ્દ 'અસ્ત' છે.",
    },
  },
];

/** The subjects in the bank with their question counts, in bank order. */
export function subjectCounts(): { subject: string; n: number }[] {
  // A Map lists its keys in the order they were first added, which is what yields bank order:
  // History comes first because question 101 does. The tally is made again on each call, so it
  // follows QUESTIONS with no cached figure to refresh.
  const counts = new Map<string, number>();
  // The fallback to 0 covers a subject's first question; History then goes 1, 2, 3. Setting an
  // existing key keeps its place, so a later question of an earlier subject raises the count
  // without moving the subject, and questions of one subject need not stand together.
  for (const q of QUESTIONS) counts.set(q.subject, (counts.get(q.subject) ?? 0) + 1);
  // The samples give History 3, Geography 3, Current Affairs 1 and 2 for each of the other seven
  // subjects, 21 in all. A question counts once whether it has one language or two, so the numbers
  // do not tell how many can be shown in a given language. A subject without questions is missing
  // from the result and does not appear with 0.
  return [...counts].map(([subject, n]) => ({ subject, n }));
}
