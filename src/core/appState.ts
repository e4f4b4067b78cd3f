import { createNavigationContainerRef } from '@react-navigation/native';

import { Notifier } from './notifier';
import { type RootStackParamList } from './routes';

/** 0 Home, 1 Practice, 2 Books, 3 Courses, 4 Profile. */
export const currentTab = new Notifier<number>(0);

/** Raised once after every load of configuration or user data; views that show them rebuild. */
export const dataRevision = new Notifier<number>(0);

export function bumpDataRevision(): void {
  dataRevision.set(dataRevision.get() + 1);
}

/** The selected segment of the Books tab: 0 printed books, 1 e-books. */
export const booksSegment = new Notifier<number>(0);

/** The root stack's navigator; empty until the root view is mounted. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export const appSlots: {
  goHome: (() => void) | null;
  onSignedOut: (() => void | Promise<void>) | null;
} = { goHome: null, onSignedOut: null };

const TAB_NAMES = ['Home', 'Practice', 'Books', 'Courses', 'Profile'];

export function tabName(tab: number): string {
  return Number.isInteger(tab) && tab >= 0 && tab < TAB_NAMES.length ? TAB_NAMES[tab] : `tab${tab}`;
}
