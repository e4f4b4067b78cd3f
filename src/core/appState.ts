import { createNavigationContainerRef } from '@react-navigation/native';

import { Notifier } from './notifier';
import { type RootStackParamList } from './routes';

/** The five main tabs by their place in the bottom bar. */
export const Tab = { home: 0, practice: 1, books: 2, courses: 3, profile: 4 } as const;
export type Tab = (typeof Tab)[keyof typeof Tab];

/** The visible main tab, one of `Tab`. */
export const currentTab = new Notifier<number>(Tab.home);

/** Raised once after every load of configuration or user data; views that show them rebuild. */
export const dataRevision = new Notifier<number>(0);

export function bumpDataRevision(): void {
  dataRevision.set(dataRevision.get() + 1);
}

/** The selected segment of the Books tab: 0 printed books, 1 e-books. */
export const booksSegment = new Notifier<number>(0);

/** The root stack's navigator; empty until the root view is mounted. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const TAB_NAMES = ['Home', 'Practice', 'Books', 'Courses', 'Profile'];

export function tabName(tab: number): string {
  return Number.isInteger(tab) && tab >= 0 && tab < TAB_NAMES.length ? TAB_NAMES[tab] : `tab${tab}`;
}
