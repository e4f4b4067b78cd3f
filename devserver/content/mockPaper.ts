/** One question of the stand-in's mock papers, in both languages. */
export interface MockQuestion {
  /**
   * Distinct for each of the sample questions, unlike micro, so this is the field that tells two
   * questions apart.
   */
  unit: string;
  /**
   * Kept in English whichever language is used; there is no Gujarati counterpart beside it, as
   * there is for micro.
   */
  subject: string;
  /**
   * A topic code, which several questions may share: mk-101 and mk-110 both carry mq_numbers.
   * Grouping by it is fine, but it cannot serve as a question's key.
   */
  micro: string;
  /**
   * The Gujarati label of the micro code. It is repeated on each question with that code, so a
   * changed label has to be changed in all of them: mq_rivers appears on mk-102 and mk-109.
   */
  microGu: string;
  /**
   * The letter of the right option by position, one letter for both languages. In mk-101 'C' is
   * index 2, which is 29. The type is a plain string, so the compiler does not notice a letter
   * that lies beyond the option list.
   */
  correct: string;
  /**
   * Options have no fixed count here: mk-101 has ten, the others four. They must stand in the same
   * order as the English ones, because the single correct letter is applied to both lists.
   */
  gu: { question: string; options: string[]; explanation: string };
  /**
   * Both languages are required in a mock question, so optionsField can index by language without
   * a check for a missing text.
   */
  en: { question: string; options: string[]; explanation: string };
  /** Sent as an object of options rather than a list. */
  optionsAsObject?: boolean;
}

/**
 * Gives each option its key by index when options go out as an object. It covers ten options, just
 * enough for the longest sample; an eleventh would find no letter and end up under the key
 * 'undefined', so lengthen this first.
 */
const LETTERS = 'ABCDEFGHIJ';

// Our own sample questions. The first holds ten options, the second sends its options as an
// object: both are shapes the app must cope with.
export const MOCK_QUESTIONS: MockQuestion[] = [
  {
    unit: 'mk-101',
    subject: 'Quantitative Aptitude',
    micro: 'mq_numbers',
    microGu: 'સંખ્યાઓ',
    correct: 'C',
    gu: {
      question: 'નીચેનામાંથી કઈ સંખ્યા અવિભાજ્ય છે?',
      options: ['21', '27', '29', '33', '35', '39', '49', '51', '55', '57'],
      explanation: '29 ને 1 અને 29 સિવાય કોઈ ભાજક નથી.',
    },
    en: {
      question: 'Which of these numbers is prime?',
      options: ['21', '27', '29', '33', '35', '39', '49', '51', '55', '57'],
      explanation: '29 has no divisor other than 1 and 29.',
    },
  },
  {
    unit: 'mk-102',
    subject: 'Geography',
    micro: 'mq_rivers',
    microGu: 'નદીઓ',
    correct: 'B',
    optionsAsObject: true,
    gu: {
      question: 'સાબરમતી નદી કયા શહેરમાંથી પસાર થાય છે?',
      options: ['સુરત', 'અમદાવાદ', 'રાજકોટ', 'ભાવનગર'],
      explanation: 'સાબરમતી અમદાવાદ શહેરની વચ્ચેથી વહે છે.',
    },
    en: {
      question: 'Which city does the Sabarmati river flow through?',
      options: ['Surat', 'Ahmedabad', 'Rajkot', 'Bhavnagar'],
      explanation: 'The Sabarmati flows through the middle of Ahmedabad.',
    },
  },
  {
    unit: 'mk-103',
    subject: 'History',
    micro: 'mq_freedom',
    microGu: 'સ્વાતંત્ર્ય સંગ્રામ',
    correct: 'A',
    gu: {
      question: 'દાંડી કૂચ કયા વર્ષમાં થઈ હતી?',
      options: ['1930', '1920', '1942', '1947'],
      explanation: 'દાંડી કૂચ માર્ચ 1930માં શરૂ થઈ હતી.',
    },
    en: {
      question: 'In which year did the Dandi March take place?',
      options: ['1930', '1920', '1942', '1947'],
      explanation: 'The Dandi March began in March 1930.',
    },
  },
  {
    unit: 'mk-104',
    subject: 'Reasoning',
    micro: 'mq_series',
    microGu: 'શ્રેણી',
    correct: 'D',
    gu: {
      question: 'શ્રેણી પૂર્ણ કરો: 2, 4, 8, 16, ?',
      options: ['18', '24', '30', '32'],
      explanation: 'દરેક પદ આગળના પદથી બમણું છે.',
    },
    en: {
      question: 'Complete the series: 2, 4, 8, 16, ?',
      options: ['18', '24', '30', '32'],
      explanation: 'Each term is twice the one before it.',
    },
  },
  {
    unit: 'mk-105',
    subject: 'Geography',
    micro: 'mq_coast',
    microGu: 'દરિયાકાંઠો',
    correct: 'B',
    gu: {
      question: 'ભારતમાં સૌથી લાંબો દરિયાકાંઠો કયા રાજ્યનો છે?',
      options: ['કેરળ', 'ગુજરાત', 'તમિલનાડુ', 'મહારાષ્ટ્ર'],
      explanation: 'ગુજરાતનો દરિયાકાંઠો આશરે 1600 કિમી લાંબો છે.',
    },
    en: {
      question: 'Which state of India has the longest coastline?',
      options: ['Kerala', 'Gujarat', 'Tamil Nadu', 'Maharashtra'],
      explanation: 'The coastline of Gujarat is about 1,600 km long.',
    },
  },
  {
    unit: 'mk-106',
    subject: 'Quantitative Aptitude',
    micro: 'mq_percent',
    microGu: 'ટકાવારી',
    correct: 'A',
    gu: {
      question: '200 ના 15% કેટલા થાય?',
      options: ['30', '25', '35', '15'],
      explanation: '200 × 15 ÷ 100 = 30.',
    },
    en: {
      question: 'What is 15% of 200?',
      options: ['30', '25', '35', '15'],
      explanation: '200 × 15 ÷ 100 = 30.',
    },
  },
  {
    unit: 'mk-107',
    subject: 'History',
    micro: 'mq_freedom',
    microGu: 'સ્વાતંત્ર્ય સંગ્રામ',
    correct: 'C',
    gu: {
      question: 'સરદાર પટેલનો જન્મ ક્યાં થયો હતો?',
      options: ['આણંદ', 'બારડોલી', 'નડિયાદ', 'ખેડા'],
      explanation: 'સરદાર પટેલનો જન્મ નડિયાદમાં થયો હતો.',
    },
    en: {
      question: 'Where was Sardar Patel born?',
      options: ['Anand', 'Bardoli', 'Nadiad', 'Kheda'],
      explanation: 'Sardar Patel was born in Nadiad.',
    },
  },
  {
    unit: 'mk-108',
    subject: 'Reasoning',
    micro: 'mq_series',
    microGu: 'શ્રેણી',
    correct: 'B',
    gu: {
      question: 'જો આજે સોમવાર હોય, તો 10 દિવસ પછી કયો વાર હશે?',
      options: ['બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'],
      explanation: '10 = 7 + 3, તેથી સોમવારથી ત્રણ દિવસ આગળ ગુરુવાર.',
    },
    en: {
      question: 'If today is Monday, which day is it 10 days later?',
      options: ['Wednesday', 'Thursday', 'Friday', 'Saturday'],
      explanation: '10 = 7 + 3, so three days on from Monday: Thursday.',
    },
  },
  {
    unit: 'mk-109',
    subject: 'Geography',
    micro: 'mq_rivers',
    microGu: 'નદીઓ',
    correct: 'A',
    gu: {
      question: 'નર્મદા નદી પર કયો બંધ આવેલો છે?',
      options: ['સરદાર સરોવર', 'ઉકાઈ', 'ધરોઈ', 'કડાણા'],
      explanation: 'સરદાર સરોવર બંધ નર્મદા નદી પર છે.',
    },
    en: {
      question: 'Which dam stands on the Narmada river?',
      options: ['Sardar Sarovar', 'Ukai', 'Dharoi', 'Kadana'],
      explanation: 'The Sardar Sarovar dam stands on the Narmada.',
    },
  },
  {
    unit: 'mk-110',
    subject: 'Quantitative Aptitude',
    micro: 'mq_numbers',
    microGu: 'સંખ્યાઓ',
    correct: 'D',
    gu: {
      question: '12 અને 18 નો લ.સા.અ. કેટલો?',
      options: ['6', '24', '30', '36'],
      explanation: '12 અને 18 બંનેનો સૌથી નાનો સામાન્ય અવયવી 36 છે.',
    },
    en: {
      question: 'What is the LCM of 12 and 18?',
      options: ['6', '24', '30', '36'],
      explanation: 'The smallest common multiple of 12 and 18 is 36.',
    },
  },
];

/** Paper sizes offered; one exam has none yet. */
export const MOCK_SIZES = [
  { size: 3, minutes: 3 },
  { size: 10, minutes: 10 },
];
/**
 * Must match the entry in EXAM_CODES character for character. It is written out here rather than
 * taken from that list, so renaming the exam means changing both places.
 */
export const EXAM_WITHOUT_MOCKS = 'Talati cum Mantri';

/** The options as the start answer carries them: a list, or an object keyed by letter. */
export function optionsField(q: MockQuestion, lang: 'gu' | 'en'): unknown {
  // Only the requested language is read; the flag that chooses the shape belongs to the question,
  // so both languages go out in the same shape.
  const options = q[lang].options;
  // The list is returned as it is, not copied, so a caller that sorts or shuffles it in place
  // would alter the sample and put the correct letter out of step.
  if (!q.optionsAsObject) return options;
  // For mk-102 in English this gives A: Surat, B: Ahmedabad, C: Rajkot, D: Bhavnagar, so the
  // correct letter B is directly a key. Letter keys also keep their insertion order when
  // serialised, so the options stay in sequence.
  return Object.fromEntries(options.map((text, i) => [LETTERS[i], text]));
}
