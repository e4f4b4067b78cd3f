import { type JsonMap } from './apiError';
import { type FreeMaterialNode } from './freeMaterialNode';
import type { MockItem, MockResult, MockSolution, MockStart } from './mockTest';
import type { PracticeSession } from './practiceSession';

/** One of the user's e-books as the reader opens it (the user's e-book record fits). */
export interface EbookReaderEntry {
  readonly slug: string;
  readonly title: string;
  readonly titleGu: string;
  readonly image: string;
  readonly pages: number;
  readonly lastPage: number;
}

/**
 * Every page of the root stack and its params. Params are plain values, so a page can be
 * restored or opened from a link without live objects.
 */
export type RootStackParamList = {
  Shell: undefined;
  /** One lecture, by a slug that `isSafeSlug` accepted. */
  EpisodePlayer: { slug: string };
  /** One configured course, by slug. */
  CourseDetail: { slug: string };
  /** A course's lectures; `title` is already in the app language. */
  EpisodeList: { slug: string; title: string };
  /** One of the user's e-books, by slug: the reader reads the entry itself, so it writes there. */
  EbookReader: { slug: string };
  /** One printed book of the shop, as the configuration lists it. */
  BookOrder: { book: JsonMap };
  Login: undefined;
  /** `withActions` false when opened from the onboarding: no app-bar actions. */
  ConfirmMobile: { withActions: boolean };
  Name: undefined;
  /** Full-screen zoom of one inline picture of a question. */
  SvgPictureViewer: { svg: string };
  /**
   * Full-screen zoom of a question's figure at its loading address, retry suffix included;
   * `url` and `retries` (the figure's own address and count) let its retries count on from there.
   */
  FigureViewer: { address: string; url?: string; retries?: number };
  /** The practice session page, opened with its launch record. */
  PracticeSession: { launch: PracticeSession };
  /** The practice hub at a segment: 0 MCQ, 1 PYQ, 2 Mock, 3 Revise. */
  PracticeHub: { initialSegment: number };
  /** Today's questions are used up. */
  LimitReached: { served: number; limit: number; revisionFree: boolean; exam: string };
  /** `exam` empty keeps the current exam. */
  WeakTopics: { exam: string };
  StudyLog: undefined;
  /** Every announcement, opened from the home tab's news card. */
  News: undefined;
  MockTests: undefined;
  /** A started paper; `minutes` is the list's length for its size. */
  MockRunner: { start: MockStart; exam: string; minutes: number };
  /** `result` null loads paper `mockId` from the server. */
  MockResult: {
    result: MockResult | null;
    mockId: number;
    exam: string;
    items: readonly MockItem[];
  };
  MockAnswers: { solutions: readonly MockSolution[]; items: readonly MockItem[]; exam: string };
  /** `exam` empty keeps the current exam. */
  StudyPlanner: { exam: string };
  Progress: undefined;
  /** `exam` empty keeps the current exam. */
  Notebook: { exam: string };
  /** The chosen exams; closes with true after an addition. */
  MyExams: undefined;
  DeleteAccount: undefined;
  /** The explanations of the questions answered today. */
  TodaysExplanations: undefined;
  /** The free material of the configuration. */
  FreeMaterial: undefined;
  /** One folder of the free material, as it was when opened. */
  FreeMaterialFolder: { node: FreeMaterialNode };
  /** Up to ten questions of one topic, answers shown; `micro` is the topic's key. */
  LearnSet: { exam: string; micro: string; title: string };
};

export type RouteName = keyof RootStackParamList;

/** A page to push: a route name and its plain params. */
export type PageRoute = {
  [K in RouteName]: { name: K; params: RootStackParamList[K] };
}[RouteName];

export function loginRoute(): PageRoute {
  return { name: 'Login', params: undefined };
}

/** From the onboarding the page has no app-bar actions. */
export function confirmMobileRoute({ withActions = true } = {}): PageRoute {
  return { name: 'ConfirmMobile', params: { withActions } };
}

export function nameRoute(): PageRoute {
  return { name: 'Name', params: undefined };
}

export function practiceSessionRoute(launch: PracticeSession): PageRoute {
  return { name: 'PracticeSession', params: { launch } };
}

export function practiceHubRoute(initialSegment = 0): PageRoute {
  return { name: 'PracticeHub', params: { initialSegment } };
}

export function limitReachedRoute(params: RootStackParamList['LimitReached']): PageRoute {
  return { name: 'LimitReached', params };
}

export function weakTopicsRoute(exam = ''): PageRoute {
  return { name: 'WeakTopics', params: { exam } };
}

export function studyLogRoute(): PageRoute {
  return { name: 'StudyLog', params: undefined };
}

export function newsRoute(): PageRoute {
  return { name: 'News', params: undefined };
}

export function mockTestsRoute(): PageRoute {
  return { name: 'MockTests', params: undefined };
}

export function mockRunnerRoute(start: MockStart, exam: string, minutes: number): PageRoute {
  return { name: 'MockRunner', params: { start, exam, minutes } };
}

export function mockResultRoute(
  result: MockResult | null,
  {
    mockId = 0,
    exam = '',
    items = [],
  }: { mockId?: number; exam?: string; items?: readonly MockItem[] } = {},
): PageRoute {
  return { name: 'MockResult', params: { result, mockId, exam, items } };
}

export function mockAnswersRoute(
  solutions: readonly MockSolution[],
  items: readonly MockItem[],
  exam: string,
): PageRoute {
  return { name: 'MockAnswers', params: { solutions, items, exam } };
}

export function studyPlannerRoute(exam = ''): PageRoute {
  return { name: 'StudyPlanner', params: { exam } };
}

export function progressRoute(): PageRoute {
  return { name: 'Progress', params: undefined };
}

export function notebookRoute(exam = ''): PageRoute {
  return { name: 'Notebook', params: { exam } };
}

export function courseDetailRoute(slug: string): PageRoute {
  return { name: 'CourseDetail', params: { slug } };
}

export function episodeListRoute(slug: string, title: string): PageRoute {
  return { name: 'EpisodeList', params: { slug, title } };
}

export function episodePlayerRoute(slug: string): PageRoute {
  return { name: 'EpisodePlayer', params: { slug } };
}

export function bookOrderRoute(book: JsonMap): PageRoute {
  return { name: 'BookOrder', params: { book } };
}

export function ebookReaderRoute(ebook: Pick<EbookReaderEntry, 'slug'>): PageRoute {
  return { name: 'EbookReader', params: { slug: ebook.slug } };
}

export function myExamsRoute(): PageRoute {
  return { name: 'MyExams', params: undefined };
}

export function deleteAccountRoute(): PageRoute {
  return { name: 'DeleteAccount', params: undefined };
}

export function todaysExplanationsRoute(): PageRoute {
  return { name: 'TodaysExplanations', params: undefined };
}

export function freeMaterialRoute(): PageRoute {
  return { name: 'FreeMaterial', params: undefined };
}

export function freeMaterialFolderRoute(node: FreeMaterialNode): PageRoute {
  return { name: 'FreeMaterialFolder', params: { node } };
}

export function learnSetRoute(exam: string, micro: string, title: string): PageRoute {
  return { name: 'LearnSet', params: { exam, micro, title } };
}
