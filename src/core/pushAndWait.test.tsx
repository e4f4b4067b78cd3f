/*
 * Runs pushAndWait and closePage against a navigator mounted by the harness, with one small
 * component drawn for each route. A test pushes a page, makes it leave the stack in some way, then
 * awaits the promise that the push gave back. The route names show what is on the stack before and
 * after, so both the stack and the result are checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';

import { navigatorKey } from './appState';
import { closePage, pushAndWait } from './pushAndWait';
import { type PageRoute } from './routes';

/**
 * Draws the route key as its only child, so a test can read the key back from the element's props
 * and pass it to closePage.
 */
function Page({ route }: { route: { name: string; key: string } }) {
  return <Text testID={`page.${route.name}`}>{route.key}</Text>;
}

function renderStack() {
  renderWithNavigator({ Shell: Page, Login: Page, Name: Page });
}

/** Pushes inside act: the push redraws the stack at once. */
function push<R>(page: PageRoute): Promise<R | undefined> {
  // Given a value up front because TypeScript cannot tell that act runs its callback before
  // returning; the callback replaces it.
  let waiting: Promise<R | undefined> = Promise.resolve(undefined);
  act(() => {
    waiting = pushAndWait<R>(page);
  });
  return waiting;
}

/**
 * Returns a getter, not the state, so a test can look again later. Null means still waiting, while
 * a promise that resolved with nothing reads as { value: undefined }; the empty async act lets
 * pending callbacks run first.
 */
async function settled<T>(promise: Promise<T>) {
  let state: { value: T } | null = null;
  void promise.then((value) => {
    state = { value };
  });
  await act(async () => {});
  return () => state;
}

describe('pushAndWait', () => {
  beforeEach(() => {
    renderStack();
  });

  it('resolves with the result the page closed with', async () => {
    const waiting = push<boolean>({ name: 'Login', params: undefined });
    expect(routeNames()).toEqual(['Shell', 'Login']);
    const key = screen.getByTestId('page.Login').props.children as string;
    act(() => closePage(key, true));
    await expect(waiting).resolves.toBe(true);
    expect(routeNames()).toEqual(['Shell']);
  });

  // None of these ways out passes through closePage, so no result is stored under the page's key
  // and the promise gives undefined.
  it.each<[string, () => void]>([
    ['back', () => navigatorKey.goBack()],
    [
      'a reset to a fresh shell',
      () => navigatorKey.reset({ index: 0, routes: [{ name: 'Shell', key: 'Shell-2' }] }),
    ],
    ['the pop to the first page', () => navigatorKey.dispatch(StackActions.popToTop())],
  ])('resolves with no result when the page leaves by %s', async (_, leave) => {
    const waiting = push({ name: 'Login', params: undefined });
    act(leave);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('keeps waiting while another page is pushed over it, and resolves when it goes', async () => {
    const login = push({ name: 'Login', params: undefined });
    const name = push({ name: 'Name', params: undefined });
    const loginDone = await settled(login);
    expect(routeNames()).toEqual(['Shell', 'Login', 'Name']);
    act(() => navigatorKey.goBack());
    await expect(name).resolves.toBeUndefined();
    // The first goBack removed only Name. Login's listener heard that change too, but found its
    // own key still on the stack and kept waiting.
    expect(loginDone()).toBeNull();
    act(() => navigatorKey.goBack());
    await expect(login).resolves.toBeUndefined();
  });
});

// Kept outside the describe block so that renderStack does not run before it.
it('resolves at once when there is no navigator', async () => {
  await expect(pushAndWait({ name: 'Login', params: undefined })).resolves.toBeUndefined();
});
