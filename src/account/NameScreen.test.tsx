/*
 * Drives the name page inside a real navigator against a fake server and checks what is sent, what
 * the error line says and which routes remain. openNamePage pushes the page over a shell and keeps
 * the promise of that push, which the tests await to see that the page reported its closing.
 * tryName then types a name and submits it. The server's behaviour is set through fakeHttp before
 * the page is used.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { pushAndWait } from '../core/pushAndWait';
import { rebuildAll } from '../core/rebuild';
import { nameRoute } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { currentUser, emptyUserData } from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { type HttpResponse } from '../platform/http.types';
import { fakeKeys } from '../platform/keys.fake';
import { press, settle } from '../testing/actions';
import { bodiesSent } from '../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';

import { NameScreen } from './NameScreen';

/**
 * The page fills currentUser from the returned user, so the name a test finds there comes from
 * this reply and not from the text field.
 */
const saved = (name: string) => reply({ json: { user: { id: 7, name, phone: '9800000001' } } });
const broken = () => reply({ status: 500, json: { error: 'server' } });

/**
 * Kept in a variable because an async function that returned this promise would itself wait for
 * the page to close, and openNamePage would not finish.
 */
let closed: Promise<unknown>;

async function openNamePage() {
  renderWithNavigator({ Shell: () => <View testID="shell" />, Name: NameScreen });
  await settle();
  act(() => {
    closed = pushAndWait(nameRoute());
  });
  await settle();
  expect(routeNames()).toEqual(['Shell', 'Name']);
}

/**
 * getByTestId throws when the line is absent, so reading it also asserts that an error is shown.
 */
const errorLine = () => screen.getByTestId('name.error').props.children as string;

async function tryName(name: string) {
  fireEvent.changeText(screen.getByTestId('name.input'), name);
  await press('name.continue');
}

// User, token and language live in modules and outlast a test: one test here signs out and another
// switches to Gujarati.
beforeEach(() => {
  fakeKeys.reset();
  emptyUserData();
  authToken.set('t1');
  uiInGujarati.set(false);
});

it('takes one word on the fourth press, after the surname hint', async () => {
  fakeHttp.respond(() => saved('Meera'));
  await openNamePage();
  expect(screen.getByTestId('name.input').props.value).toBe('');
  expect(screen.queryByTestId('name.error')).toBeNull();
  expect(screen.queryByTestId('name.later')).toBeNull();
  const lines: string[] = [];
  // The refusals are counted 1, 2 and 3. The third reaches the limit, and since the word would
  // pass without a surname, the hint replaces the letters message.
  for (let i = 0; i < 3; i++) {
    await tryName('  Meera ');
    lines.push(errorLine());
  }
  expect(lines).toEqual([
    'Please write your first name and surname, in letters only.',
    'Please write your first name and surname, in letters only.',
    'If you have no surname, tap Continue again.',
  ]);
  expect(fakeHttp.requests).toHaveLength(0);
  // The count is now 3, so the surname is no longer required and the same text is sent, trimmed.
  await tryName('  Meera ');
  expect(bodiesSent('POST /api/v1/me/name')).toEqual([{ name: 'Meera', whatsapp: false }]);
  expect(routeNames()).toEqual(['Shell']);
  expect(currentUser.name).toBe('Meera');
  await expect(closed).resolves.toBeUndefined();
});

it('sends a full name with its tidy spaces and the opt-in', async () => {
  fakeHttp.respond(() => saved('Meera Desai'));
  await openNamePage();
  await press('name.whatsapp');
  await tryName(' Meera   Desai ');
  expect(bodiesSent('POST /api/v1/me/name')).toEqual([{ name: 'Meera Desai', whatsapp: true }]);
  expect(routeNames()).toEqual(['Shell']);
});

it('keeps the letters message for a digit, however often it is tried', async () => {
  await openNamePage();
  // Four tries go one past the limit. A digit fails the looser check as well, so neither the
  // surname hint nor a request follows.
  for (let i = 0; i < 4; i++) await tryName('Meera 2');
  expect(errorLine()).toBe('Please write your first name and surname, in letters only.');
  expect(fakeHttp.requests).toHaveLength(0);
});

it('offers "Later" after the second failed save, and the line follows the language', async () => {
  fakeHttp.respond(broken);
  await openNamePage();
  await tryName('Meera Desai');
  const english = errorLine();
  expect(english).toBe('Something went wrong, please try again.');
  expect(screen.queryByTestId('name.later')).toBeNull();
  // No new save happens here: the page keeps the failure itself, and the redraw words it in the
  // new language.
  act(() => {
    uiInGujarati.set(true);
    rebuildAll();
  });
  expect(errorLine()).not.toBe(english);
  // The range is the Unicode block for Gujarati.
  expect(errorLine()).toMatch(/[\u0A80-\u0AFF]/);
  // The second failed save, which is what brings up the "Later" button.
  await press('name.continue');
  expect(screen.getByTestId('name.later')).toBeTruthy();
  expect(screen.getByTestId('name.input').props.value).toBe('Meera Desai');
  await press('name.later');
  expect(routeNames()).toEqual(['Shell']);
  await expect(closed).resolves.toBeUndefined();
});

it('leaves the user alone when the answer comes after a sign-out', async () => {
  let answer: (response: HttpResponse) => void = () => undefined;
  // Holds the reply back, so that the sign-out can happen while the save is still under way.
  fakeHttp.respond(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
  await openNamePage();
  await tryName('Meera Desai');
  act(() => authToken.set(null));
  await act(async () => answer(saved('Meera Desai')));
  await settle();
  expect(currentUser.empty).toBe(true);
});

it('ignores back, yet goes with the pop at sign-out', async () => {
  await openNamePage();
  // True means that the page's handler took the key press, so nothing else acts on it.
  expect(fakeKeys.pressBack()).toBe(true);
  await settle();
  expect(routeNames()).toEqual(['Shell', 'Name']);
  // popToTop does not pass through the back handler, so the page goes, and the waiting promise
  // must still resolve.
  act(() => navigatorKey.dispatch(StackActions.popToTop()));
  await settle();
  expect(routeNames()).toEqual(['Shell']);
  await expect(closed).resolves.toBeUndefined();
});

it('closes on an answer without a user, keeping the user it had', async () => {
  // A successful save without a user leaves nothing to fill in, yet it counts as done and closes
  // the page.
  fakeHttp.respond(() => reply({ json: { ok: true } }));
  await openNamePage();
  await tryName('Meera Desai');
  expect(routeNames()).toEqual(['Shell']);
  expect(currentUser.empty).toBe(true);
});
