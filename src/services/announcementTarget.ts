import { StackActions } from '@react-navigation/native';

import { currentTab, navigatorKey, Tab } from '../core/appState';
import { leaveGuard } from '../core/leaveGuard';
import { type ShownContext } from '../core/lifecycle';
import { pushAndWait } from '../core/pushAndWait';
import {
  mockTestsRoute,
  notebookRoute,
  type PageRoute,
  progressRoute,
  studyPlannerRoute,
} from '../core/routes';

// Compared exactly: a word in another case is no target.
const PAGES: Readonly<Record<string, () => PageRoute>> = {
  mock: mockTestsRoute,
  planner: () => studyPlannerRoute(''),
  progress: progressRoute,
  notebook: () => notebookRoute(''),
};

function openerOf(target: string): (() => void) | null {
  if (target === 'practice') {
    return () => {
      if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
        navigatorKey.dispatch(StackActions.popToTop());
      }
      currentTab.set(Tab.practice);
    };
  }
  const page = Object.prototype.hasOwnProperty.call(PAGES, target) ? PAGES[target] : undefined;
  return page ? () => void pushAndWait(page()) : null;
}

/**
 * Opens what an announcement's button or a tapped message names; returns at once. A running
 * paper is asked first: the target opens only once the paper has been submitted.
 */
export function openAnnouncementTarget(context: ShownContext, target: string): void {
  if (!context.isShown()) return;
  const open = openerOf(target);
  if (!open) return;
  const ask = leaveGuard.current();
  if (!ask) {
    open();
    return;
  }
  void ask()
    .then((go) => {
      if (go && context.isShown()) open();
    })
    .catch(() => undefined);
}
