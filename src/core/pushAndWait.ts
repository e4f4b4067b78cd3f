import { StackActions } from '@react-navigation/native';

import { navigatorKey } from './appState';
import { type PageRoute } from './routes';

const results = new Map<string, unknown>();

function rootRouteKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];
}

/**
 * Pushes a page on the root stack and resolves once that page has left the stack, whichever
 * way it left: back, its own close, a reset to a fresh shell, the pop at sign-out. Resolves
 * with the result the page closed with, else undefined; at once when there is no navigator.
 */
export function pushAndWait<R = unknown>(page: PageRoute): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const root = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    if (!root) {
      resolve(undefined);
      return;
    }
    const before = new Set(root.routes.map((r) => r.key));
    navigatorKey.dispatch({ ...StackActions.push(page.name, page.params), target: root.key });
    const key = rootRouteKeys().find((k) => !before.has(k));
    if (key === undefined) {
      resolve(undefined);
      return;
    }
    const stop = navigatorKey.addListener('state', () => {
      if (rootRouteKeys().includes(key)) return;
      stop();
      const result = results.get(key) as R | undefined;
      results.delete(key);
      resolve(result);
    });
  });
}

/** Closes the page with this route key, handing `result` to whoever waits for it. */
export function closePage(routeKey: string, result?: unknown): void {
  const root = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!root || !root.routes.some((r) => r.key === routeKey)) return;
  if (result !== undefined) results.set(routeKey, result);
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: root.key });
}

/** Whether the page with this route key is still on the root stack. */
export function isPageOpen(routeKey: string): boolean {
  return rootRouteKeys().includes(routeKey);
}
