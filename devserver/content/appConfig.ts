/** The public app configuration, with every key the app reads. Sample content of our own. */
export function appConfig(): Record<string, unknown> {
  return {
    links: {
      wa: '919000000001',
      privacy: '/privacy-policy',
      terms: '/terms',
      delete_account: '/delete-account',
    },
    courses: [
      {
        slug: 'gpsc-history-basics',
        title: 'Gujarat History: the Basics',
        title_gu: 'ગુજરાતનો ઇતિહાસ: પાયાની વાતો',
        description: 'Short lectures from the Harappan towns to the founding of the state.',
        description_gu: 'હડપ્પાનાં નગરોથી રાજ્યની સ્થાપના સુધીનાં ટૂંકાં પ્રવચનો.',
        long: '',
        long_gu: '',
        image: '/uploads/courses/history-basics.png',
        episode_count: 3,
        episodes: [
          { title: 'Lothal and Dholavira', title_gu: 'લોથલ અને ધોળાવીરા' },
          { title: 'The Solanki age', title_gu: 'સોલંકી યુગ' },
          { title: 'The state is formed', title_gu: 'રાજ્યની રચના' },
        ],
      },
      {
        slug: 'reasoning-daily',
        title: 'Reasoning Every Day',
        title_gu: 'રોજ તર્કશક્તિ',
        description: 'Fifteen minutes of puzzles and series a day.',
        description_gu: 'રોજ પંદર મિનિટ કોયડા અને શ્રેણીઓ.',
        image: '/uploads/courses/reasoning-daily.png',
        episode_count: 2,
        episodes: [
          { title: 'Number series', title_gu: 'સંખ્યા શ્રેણી' },
          { title: 'Blood relations', title_gu: 'લોહીના સંબંધો' },
        ],
      },
    ],
    books: [
      {
        id: 101,
        title: 'Polity Notes for Class 3 Exams',
        title_gu: 'વર્ગ 3 પરીક્ષાઓ માટે બંધારણ નોંધ',
        image: '/uploads/books/polity-notes.png',
        price: 249,
        mrp: 320,
        category: 'Polity',
        category_gu: 'બંધારણ',
        short: '180 pages, chapter-wise questions',
        short_gu: '180 પાનાં, પ્રકરણ મુજબ પ્રશ્નો',
        description: 'Articles, schedules and amendments in plain words.',
        description_gu: 'અનુચ્છેદ, અનુસૂચિ અને સુધારા સરળ ભાષામાં.',
        demo_pdf: '/uploads/books/polity-notes-demo.pdf',
      },
      {
        id: 102,
        title: 'Gujarati Grammar Workbook',
        title_gu: 'ગુજરાતી વ્યાકરણ અભ્યાસપોથી',
        image: '/uploads/books/grammar-workbook.png',
        price: 199,
        mrp: 199,
        category: 'Language',
        category_gu: 'ભાષા',
        short: 'Sandhi, samas and alankar with practice sets',
        short_gu: 'સંધિ, સમાસ અને અલંકાર અભ્યાસ સાથે',
        description: '',
        description_gu: '',
        demo_pdf: '',
      },
    ],
    ebooks: [
      {
        slug: 'current-affairs-monthly',
        title: 'Current Affairs Monthly',
        title_gu: 'માસિક વર્તમાન પ્રવાહો',
        image: '/uploads/ebooks/current-affairs.png',
        is_free: 1,
      },
      {
        slug: 'geography-atlas-notes',
        title: 'Geography Atlas Notes',
        title_gu: 'ભૂગોળ નકશા નોંધ',
        image: '/uploads/ebooks/geography-atlas.png',
        is_free: 0,
      },
    ],
    shipping: { ship: 40, free_above: 399 },
    free: [
      {
        title: 'Previous papers',
        title_gu: 'જૂનાં પ્રશ્નપત્રો',
        body: 'Solved papers of recent years',
        body_gu: 'તાજેતરનાં વર્ષોનાં ઉકેલ સાથેનાં પ્રશ્નપત્રો',
        kids: [
          {
            title: 'Class 3 combined paper, sample',
            title_gu: 'વર્ગ 3 સંયુક્ત પ્રશ્નપત્ર, નમૂનો',
            file: '/uploads/free/class3-sample.pdf',
          },
        ],
      },
      {
        title: 'Current affairs sample',
        title_gu: 'વર્તમાન પ્રવાહો નમૂનો',
        ebook: 'current-affairs-monthly',
      },
      {
        title: 'Syllabus',
        title_gu: 'અભ્યાસક્રમ',
        link: '/media/syllabus',
      },
    ],
  };
}
