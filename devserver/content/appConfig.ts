/*
 * Assembles one plain object from links, the values exported by the shop module and a set of
 * free-material entries. The entries differ on purpose in what they carry: nested kids, a file, a
 * link, an ebook slug or none of these. An entry's kind therefore shows only in which keys are
 * present, and a reader has to cope with each key being absent.
 */
import { BOOKS, COURSES, EBOOKS, SHIPPING } from './shop';

/** The public app configuration, with every key the app reads. Sample content of our own. */
export function appConfig(): Record<string, unknown> {
  // The literal is built anew on each call, so changing its own entries affects no later call.
  // COURSES, BOOKS, EBOOKS and SHIPPING are the imported values themselves, shared between calls,
  // so they must be treated as read-only.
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
        // Every child fails the allow-list: the folder counts 3 and opens empty.
        title: 'Previous papers',
        title_gu: 'જૂનાં પ્રશ્નપત્રો',
        body: 'Solved papers of recent years',
        body_gu: 'તાજેતરનાં વર્ષોનાં ઉકેલ સાથેનાં પ્રશ્નપત્રો',
        kids: [
          { title: 'Plain http paper', file: 'http://papers.example/class3.pdf' },
          { title: 'Disguised drive link', link: 'https://drive.google.com@evil.example/x' },
          { title: 'Paper on another site', file: 'https://evil.example/class3.pdf' },
        ],
      },
      {
        // The file decides both whether it shows and what opens.
        title: 'Class 3 combined paper, sample',
        title_gu: 'વર્ગ 3 સંયુક્ત પ્રશ્નપત્ર, નમૂનો',
        body: 'A solved sample paper (PDF)',
        body_gu: 'ઉકેલ સાથેનું નમૂના પ્રશ્નપત્ર (PDF)',
        file: 'https://gpsc.gujarat.gov.in/uploads/class3-sample.pdf',
        link: '/media/syllabus',
      },
      {
        title: 'Answer keys',
        title_gu: 'જવાબ કી',
        body: 'Coming after the next paper',
        body_gu: 'આગામી પ્રશ્નપત્ર પછી',
      },
      {
        title: 'Old notes site',
        title_gu: 'જૂની નોંધોની સાઇટ',
        link: 'http://notes.example/old',
      },
      {
        title: 'Current affairs sample',
        title_gu: 'વર્તમાન પ્રવાહો નમૂનો',
        ebook: 'current-affairs-monthly',
      },
      {
        title: 'Geography atlas sample',
        title_gu: 'ભૂગોળ એટલાસ નમૂનો',
        ebook: 'geography-atlas-notes',
      },
    ],
  };
}
