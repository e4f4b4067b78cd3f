import { BOOKS, COURSES, EBOOKS, SHIPPING } from './shop';

/** The public app configuration, with every key the app reads. Sample content of our own. */
export function appConfig(): Record<string, unknown> {
  return {
    links: {
      wa: '919000000001',
      privacy: '/privacy-policy',
      terms: '/terms',
      delete_account: '/delete-account',
    },
    courses: COURSES,
    books: BOOKS,
    ebooks: EBOOKS,
    shipping: SHIPPING,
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
