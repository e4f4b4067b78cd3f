/*
 * Holds the shop's sample records and makes two things from them: cover images as PNG bytes and an
 * HTML page for a lecture. The tables are built once, when the module loads, and their order in
 * the source matters, because COURSES takes its lecture counts and previews from EPISODES. A path
 * made by cover ends in a file name that coverPng looks up among the pictures it draws. For
 * lectures, findEpisode turns a slug into its record, and lecturePage turns that record into HTML.
 */
import { Canvas } from './figures';

// Courses, lectures, books and e-books of the stand-in server: sample content of our own.

type Rgb = [number, number, number];

/** Every sample picture is drawn and served by the stand-in itself, under this path. */
export const COVER_PATH = '/api/v1/content/covers/';

/** Covers drawn at start: a coloured ground, a band and a letter. */
const COVER_ART: Record<string, { ground: Rgb; mark: string }> = {
  'book-polity.png': { ground: [58, 72, 170], mark: 'A' },
  'book-grammar.png': { ground: [170, 82, 58], mark: 'B' },
  'book-maths.png': { ground: [40, 130, 96], mark: 'C' },
  'book-polity-2.png': { ground: [110, 60, 150], mark: 'D' },
  'book-essay.png': { ground: [150, 50, 90], mark: 'E' },
  'ebook-current.png': { ground: [20, 110, 150], mark: '1' },
  'ebook-history.png': { ground: [150, 110, 20], mark: '2' },
  'course-foundation.png': { ground: [30, 40, 110], mark: '7' },
  'lecture-1.png': { ground: [90, 30, 110], mark: '1' },
  'news-mock-week.png': { ground: [14, 26, 58], mark: 'M' },
  'news-calendar.png': { ground: [30, 90, 60], mark: 'C' },
};

/**
 * Null until the first coverPng call, which draws the whole set. Later calls hand out the same
 * buffers, so a caller that writes into one changes the picture for everyone after it.
 */
let covers: Record<string, Buffer> | null = null;

/**
 * Looks a picture up by its bare file name, without COVER_PATH: 'lecture-1.png' gives its PNG
 * bytes, while a name outside the set, such as 'lecture-9.png', gives null for the caller to
 * answer.
 */
export function coverPng(name: string): Buffer | null {
  if (!covers) {
    covers = {};
    for (const [file, art] of Object.entries(COVER_ART)) {
      const c = new Canvas(240, 320, art.ground);
      c.fill(0, 220, 240, 40, [245, 245, 250]);
      c.text(90, 90, art.mark, 10, [255, 255, 255]);
      covers[file] = c.png();
    }
  }
  return covers[name] ?? null;
}

/**
 * The file name must be a key of COVER_ART, or coverPng has no picture for the path; nothing
 * checks this here. As a const arrow it must also stand above the tables, which call it while the
 * module loads.
 */
const cover = (file: string) => `${COVER_PATH}${file}`;

export interface SampleEpisode {
  slug: string;
  title: string;
  title_gu: string;
  description: string;
  description_gu: string;
  image: string;
  /** "local": our own lecture page; otherwise the address as it stands ("" for none). */
  play: 'local' | string;
}

/**
 * Lecture lists keyed by course slug; the order here is the order of the course's preview. A
 * lecture slug must be unique across all courses, since findEpisode gets no course and takes the
 * first match. The first list carries the awkward cases: a description of spaces, a play address
 * on another host and an empty play.
 */
export const EPISODES: Record<string, SampleEpisode[]> = {
  'gpsc-class-3-foundation': [
    {
      slug: 'f-01-lothal',
      title: 'Lothal and Dholavira',
      title_gu: 'લોથલ અને ધોળાવીરા',
      description: 'Two Harappan towns of Gujarat and what they tell us.',
      description_gu: 'ગુજરાતનાં બે હડપ્પા નગરો અને તેમની વાત.',
      image: cover('lecture-1.png'),
      play: 'local',
    },
    {
      slug: 'f-02-solanki',
      title: 'The Solanki age',
      title_gu: 'સોલંકી યુગ',
      description: '   ',
      description_gu: '',
      image: '',
      play: 'local',
    },
    {
      slug: 'f-03-foreign',
      title: 'A lecture on another site',
      title_gu: 'બીજી સાઇટ પરનું લેક્ચર',
      description: 'Its page lies on a host the app does not play from.',
      description_gu: 'તેનું પાનું એવા હોસ્ટ પર છે જ્યાંથી એપ ચલાવતી નથી.',
      image: '',
      play: 'http://video.example.test/embed/f-03',
    },
    {
      slug: 'f-04-soon',
      title: 'Coming soon',
      title_gu: 'ટૂંક સમયમાં',
      description: '',
      description_gu: '',
      image: '',
      play: '',
    },
  ],
  'gpsc-history-basics': [
    {
      slug: 'h-01-harappa',
      title: 'Harappan towns',
      title_gu: 'હડપ્પા નગરો',
      description: '',
      description_gu: '',
      image: '',
      play: 'local',
    },
    {
      slug: 'h-02-solanki',
      title: 'The Solanki age',
      title_gu: 'સોલંકી યુગ',
      description: '',
      description_gu: '',
      image: '',
      play: 'local',
    },
    {
      slug: 'h-03-state',
      title: 'The state is formed',
      title_gu: 'રાજ્યની રચના',
      description: '',
      description_gu: '',
      image: '',
      play: 'local',
    },
  ],
  'reasoning-daily': [
    {
      slug: 'r-01-series',
      title: 'Number series',
      title_gu: 'સંખ્યા શ્રેણી',
      description: '',
      description_gu: '',
      image: '',
      play: 'local',
    },
    {
      slug: 'r-02-relations',
      title: 'Blood relations',
      title_gu: 'લોહીના સંબંધો',
      description: '',
      description_gu: '',
      image: '',
      play: 'local',
    },
  ],
};

/** A course's count and preview come from its own lecture list, so page and list agree. */
function lecturesOf(slug: string) {
  const list = EPISODES[slug] ?? [];
  // The foundation course has four entries, so its episode_count is 4, the one with an empty play
  // included. Previews are made once at load, so a lecture pushed to EPISODES later does not reach
  // COURSES.
  return {
    episode_count: list.length,
    episodes: list.map(({ title, title_gu }) => ({ title, title_gu })),
  };
}

/**
 * The slug stands twice in a record, as a field and as the argument of lecturesOf, and both must
 * match a key of EPISODES. A reader has to cope with a long text that is only spaces and, for
 * reasoning-daily, with no long field at all.
 */
export const COURSES = [
  {
    slug: 'gpsc-class-3-foundation',
    title: 'Class 3 Foundation',
    title_gu: 'વર્ગ 3 પાયો',
    description: 'Every subject of the Class 3 papers, one short lecture at a time.',
    description_gu: 'વર્ગ 3 ના પ્રશ્નપત્રોના દરેક વિષય, એક એક ટૂંકા લેક્ચરમાં.',
    long: '   ',
    long_gu: '',
    image: cover('course-foundation.png'),
    ...lecturesOf('gpsc-class-3-foundation'),
  },
  {
    slug: 'gpsc-history-basics',
    title: 'Gujarat History: the Basics',
    title_gu: 'ગુજરાતનો ઇતિહાસ: પાયાની વાતો',
    description: 'Short lectures from the Harappan towns to the founding of the state.',
    description_gu: 'હડપ્પાનાં નગરોથી રાજ્યની સ્થાપના સુધીનાં ટૂંકાં પ્રવચનો.',
    long: 'Three lectures that walk from the Harappan towns of Lothal and Dholavira through the Solanki age to the forming of the state in 1960.',
    long_gu: 'લોથલ અને ધોળાવીરાનાં હડપ્પા નગરોથી સોલંકી યુગ થઈને 1960 માં રાજ્યની રચના સુધીનાં ત્રણ લેક્ચર.',
    image: '',
    ...lecturesOf('gpsc-history-basics'),
  },
  {
    slug: 'reasoning-daily',
    title: 'Reasoning Every Day',
    title_gu: 'રોજ તર્કશક્તિ',
    description: 'Fifteen minutes of puzzles and series a day.',
    description_gu: 'રોજ પંદર મિનિટ કોયડા અને શ્રેણીઓ.',
    image: '',
    ...lecturesOf('reasoning-daily'),
  },
];

/**
 * Records differ in shape: 103 has an empty category and no category_gu, and 103 to 105 lack
 * description_gu, while 102 has it as ''. The price is never above mrp; 102 has both at 199, so
 * its reduction is 0, against 200 - 150 = 50 for 103.
 */
export const BOOKS = [
  {
    id: 101,
    title: 'Polity Notes for Class 3 Exams',
    title_gu: 'વર્ગ 3 પરીક્ષાઓ માટે બંધારણ નોંધ',
    image: cover('book-polity.png'),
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
    image: cover('book-grammar.png'),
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
  {
    id: 103,
    title: 'Arithmetic Shortcuts',
    title_gu: 'અંકગણિતની ટૂંકી રીતો',
    image: cover('book-maths.png'),
    price: 150,
    mrp: 200,
    category: '',
    short: 'Percentages, ratios and time-and-work',
    short_gu: 'ટકાવારી, ગુણોત્તર અને સમય-કામ',
    description: '',
    demo_pdf: '',
  },
  {
    id: 104,
    title: 'Polity Question Bank',
    title_gu: 'બંધારણ પ્રશ્નબેંક',
    image: cover('book-polity-2.png'),
    price: 299,
    mrp: 399,
    category: 'Polity',
    category_gu: 'બંધારણ',
    short: '1,200 questions with answers',
    short_gu: 'જવાબ સાથે 1,200 પ્રશ્નો',
    description: '',
    demo_pdf: '',
  },
  {
    id: 105,
    title: 'Essay and Letter Writing',
    title_gu: 'નિબંધ અને પત્રલેખન',
    image: cover('book-essay.png'),
    price: 120,
    mrp: 160,
    category: 'Language',
    category_gu: 'ભાષા',
    short: 'Model essays and formal letters',
    short_gu: 'નમૂનાના નિબંધો અને ઔપચારિક પત્રો',
    description: '',
    demo_pdf: '',
  },
];

export const EBOOKS = [
  {
    slug: 'current-affairs-monthly',
    title: 'Current Affairs Monthly',
    title_gu: 'માસિક વર્તમાન પ્રવાહો',
    image: cover('ebook-current.png'),
    is_free: 1,
  },
  {
    slug: 'gujarat-history-notes',
    title: 'History of Gujarat: short notes',
    title_gu: 'ગુજરાતનો ઇતિહાસ: ટૂંકી નોંધ',
    image: cover('ebook-history.png'),
    is_free: 0,
  },
  {
    // Not in any sample user's list.
    slug: 'geography-atlas-notes',
    title: 'Geography Atlas Notes',
    title_gu: 'ભૂગોળ નકશા નોંધ',
    image: '',
    is_free: 0,
  },
];

/**
 * Books 101 and 103 together cost 249 + 150 = 399, exactly free_above, so that basket shows
 * whether a reader of these numbers counts the limit itself as free. Nothing here decides it.
 */
export const SHIPPING = { ship: 40, free_above: 399 };

/** Every signed-in user's courses: one with access until a date, one whose flag is not true. */
export const USER_COURSES = [
  {
    slug: 'gpsc-class-3-foundation',
    title: 'Class 3 Foundation',
    title_gu: 'વર્ગ 3 પાયો',
    active: true,
    expires_at: '2027-01-05T23:30:00+05:30',
  },
  {
    slug: 'gpsc-history-basics',
    title: 'Gujarat History: the Basics',
    title_gu: 'ગુજરાતનો ઇતિહાસ: પાયાની વાતો',
    active: 1,
    expires_at: '2027-06-30T18:29:59Z',
  },
];

/**
 * Not a subset of EBOOKS: the last two slugs exist here alone, so a look-up from this list into
 * that one can come back empty. Fields may be absent too: gujarat-history-notes has no pages, so
 * its last_page has no total to be set against.
 */
export const USER_EBOOKS = [
  {
    slug: 'current-affairs-monthly',
    title: 'Current Affairs Monthly',
    title_gu: 'માસિક વર્તમાન પ્રવાહો',
    image: cover('ebook-current.png'),
    pages: 6,
    last_page: 0,
    is_free: 1,
  },
  {
    slug: 'gujarat-history-notes',
    title: 'History of Gujarat: short notes',
    title_gu: 'ગુજરાતનો ઇતિહાસ: ટૂંકી નોંધ',
    image: cover('ebook-history.png'),
    last_page: 0,
  },
  {
    slug: 'constitution-basics',
    title: 'Basics of the Constitution',
    title_gu: 'બંધારણની મૂળ બાબતો',
    pages: 8,
    last_page: 3,
  },
  {
    slug: 'reasoning-drills',
    title: 'Reasoning Drills',
    title_gu: 'તર્કશક્તિ અભ્યાસ',
    pages: 12,
    last_page: 0,
  },
];

/**
 * Searches the courses in the order they are written and stops at the first lecture with this
 * slug; the course it belongs to is not returned.
 */
export function findEpisode(slug: string): SampleEpisode | null {
  for (const list of Object.values(EPISODES)) {
    const found = list.find((e) => e.slug === slug);
    if (found) return found;
  }
  return null;
}

/**
 * Replaces the five characters in a single pass, so the & of a new entity is not escaped again: 'A
 * & B' becomes 'A &#38; B'.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Our own lecture page: no outside video, a button that tries to take over the window. */
export function lecturePage(episode: SampleEpisode): string {
  const title = escapeHtml(episode.title);
  // Only the title is taken from the episode; play is not looked at, so the caller has to decide
  // whether this page applies. In a frame that forbids navigation of the top window, setting
  // top.location.href throws, and the catch shows the refusal on the page.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;background:#101830;color:#fff;font:16px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;gap:12px}
button{font:inherit;padding:10px 16px;border-radius:8px;border:0;background:#818cf8;color:#101830}
</style></head>
<body>
<h1 id="lecture-title">${title}</h1>
<p id="lecture-state">Playing a sample lecture</p>
<button id="leave" type="button">Open the full site</button>
<script>
document.getElementById('leave').addEventListener('click', function () {
  var state = document.getElementById('lecture-state');
  try {
    top.location.href = 'https://example.test/';
    state.textContent = 'Asked to leave';
  } catch (e) {
    state.textContent = 'Leaving was refused';
  }
});
</script>
</body></html>`;
}
