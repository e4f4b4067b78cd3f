/*
 * Runs the profile tab, and the deletion screen it leads to, inside a test navigator with faked
 * storage, links, fonts and server. The tests press rows by test id, let the work settle, then
 * read the outcome from the screen, the route list and the fakes. Server replies have to be
 * registered before the press that needs them. Shell carries the overlay host beside the tab, and
 * the deletion tests answer the confirmation dialog directly with popTrue. Each test starts in
 * English with an empty app config and adds the token and user it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { currentTab, Tab } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { pushAndWait } from '../../core/pushAndWait';
import { deleteAccountRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { AppConfig } from '../../data/appConfig';
import { fillUserData, User, UserEbook } from '../../data/userData';
import { fakeFontLoader } from '../../platform/fontLoader.fake';
import { reply } from '../../platform/http.fake';
import { fakeLinking } from '../../platform/linking.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { press, settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { popTrue } from '../../ui/overlay/overlays';
import { snackBar } from '../../ui/overlay/snack';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { DELETED_SNACK_MS } from './deletion';
import { ProfileTab } from './ProfileTab';

function Shell() {
  return (
    <View style={{ flex: 1 }}>
      <ProfileTab />
      <OverlayHost />
    </View>
  );
}

async function openTab() {
  renderWithNavigator({ Shell, DeleteAccount: DeleteAccountScreen });
  await settle();
}

beforeEach(() => {
  uiInGujarati.set(false);
  // An empty config has no links, so the WhatsApp row stays away until a test supplies a number.
  AppConfig.data = {};
});

it('signed out: the login card and the app rows only', async () => {
  await openTab();
  expect(screen.getByTestId('profile.loginCard')).toBeTruthy();
  for (const id of [
    'profile-card',
    'profile.logout',
    'profile.delete',
    'profile.myExams',
    'profile.help',
  ]) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.getByTestId('profile.language')).toBeTruthy();
});

it('fetches the faces of the other language once it shows, and again after a switch', async () => {
  // Names the five faces of a family, the 400 weight without a suffix: 'Inter' gives Inter,
  // Inter-500, Inter-600, Inter-700 and Inter-800.
  const weights = (family: string) =>
    [400, 500, 600, 700, 800].map((w) => (w === 400 ? family : `${family}-${w}`));
  await openTab();
  // The tab is mounted but is not the current one yet, so nothing may be fetched.
  expect(fakeFontLoader.fetched).toEqual([]);

  act(() => currentTab.set(Tab.profile));
  expect(fakeFontLoader.fetched).toEqual(weights('NotoSansGu'));

  await press('profile.language');
  expect(uiInGujarati.get()).toBe(true);
  // The fake keeps its whole history: five Gujarati faces from the first showing, then five Latin
  // ones, as English has now become the other language.
  expect(fakeFontLoader.fetched).toEqual([...weights('NotoSansGu'), ...weights('Inter')]);
});

it('signed in with no courses or e-books: only the note; WhatsApp help only with "wa"', async () => {
  authToken.set('t1');
  fillUserData({ user: User.fromJson({ name: ' meera ', phone: '' }), courses: [], ebooks: [] });
  await openTab();
  expect(screen.getByTestId('profile.ebooksNote')).toBeTruthy();
  expect(screen.queryByTestId('profile.course.0')).toBeNull();
  expect(screen.queryByTestId('profile.help')).toBeNull();
  expect(screen.getByTestId('profile.name').props.children).toBe('meera');
  expect(screen.getByTestId('profile.phone').props.children).toBe('Mobile number not added');
  act(() => {
    AppConfig.data = { links: { wa: '+91 90000 00000' } };
    fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'a', title: 'A', is_free: true })] });
  });
  expect(screen.getByTestId('profile.help')).toBeTruthy();
  // The e-book's JSON names no page count, which reads as 0 pages.
  expect(screen.getByTestId('profile.ebook.0.line').props.children).toBe('0 pages');
});

// The first number has twelve digits with its +91 and is good enough for the in-app screen; nine
// digits, or none, send the user to the web page.
it.each([
  ['+91 98765 43210', 'screen'],
  ['987654321', 'web'],
  ['', 'web'],
])('deletion with phone %j opens the %s', async (phone, where) => {
  authToken.set('t1');
  fillUserData({ user: User.fromJson({ name: 'A', phone }) });
  await openTab();
  await press('profile.delete');
  await settle();
  if (where === 'screen') {
    expect(routeNames()).toEqual(['Shell', 'DeleteAccount']);
    expect(fakeLinking.opened).toEqual([]);
  } else {
    expect(routeNames()).toEqual(['Shell']);
    // Only the end of the address is matched, so the test does not depend on the site's host.
    expect(fakeLinking.opened).toEqual([expect.stringMatching(/\/delete-account$/)]);
  }
});

describe('the deletion screen', () => {
  beforeEach(async () => {
    authToken.set('t1');
    fillUserData({ user: User.fromJson({ name: 'A', phone: '9876543210' }) });
    // Both entries are written so that the empty snapshot later proves something: the wipe must
    // take the language as well as the token.
    await fakeStorage.write('token', 't1');
    await fakeStorage.write('lang', 'en');
  });

  // Leaves the screen waiting for a code. The caller must have served a successful reply to the
  // request route first, or the code page is not reached.
  async function toCodePage() {
    await openTab();
    // Not awaited, because the test has to go on while the pushed page is open.
    act(() => void pushAndWait(deleteAccountRoute()));
    await settle();
    await press('deleteAccount.send');
    await settle();
  }

  it('a 401 on the request closes the screen', async () => {
    serveRoutes({
      'POST /api/v1/account/delete/request': reply({
        status: 401,
        json: { error: 'not_logged_in' },
      }),
    });
    await openTab();
    act(() => void pushAndWait(deleteAccountRoute()));
    await settle();
    // It opens on the intro page, idle, with no code sent and no error.
    expect(screen.getByTestId('deleteAccount.send')).toBeEnabled();
    expect(screen.queryByTestId('deleteAccount.code.input')).toBeNull();
    expect(screen.queryByTestId('deleteAccount.error')).toBeNull();
    await press('deleteAccount.send');
    await settle();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('counts down, offers a resend at 0, and after a deletion leaves an empty store', async () => {
    // Faked before the screen opens, so its countdown runs on the test's clock.
    jest.useFakeTimers();
    serveRoutes({
      'POST /api/v1/account/delete/request': reply({ json: { sent_to: '+91 98******10' } }),
      'POST /api/v1/account/delete/confirm': reply({ json: { ok: true } }),
    });
    await toCodePage();
    expect(screen.getByTestId('deleteAccount.code.input').props).toMatchObject({
      value: '',
      autoFocus: true,
    });
    expect(screen.getByTestId('deleteAccount.wait').props.children).toContain('00:30');
    // Thirty seconds take 00:30 down to zero, the point where a resend is offered.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('deleteAccount.resend')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deleteAccount.code.input'), '123456');
    await press('deleteAccount.confirm');
    await settle();
    // The dialog host sits under the pushed page here; answer it as its Yes button does.
    act(() => popTrue());
    await settle();
    expect(bodiesSent('POST /api/v1/account/delete/confirm')).toEqual([{ code: '123456' }]);
    expect(fakeStorage.snapshot()).toEqual({});
    expect(authToken.get()).toBeNull();
    expect(snackBar.get()).not.toBeNull();
    // The two steps bracket the message's lifetime: still shown 100 ms before its end, gone 100 ms
    // after it.
    act(() => jest.advanceTimersByTime(DELETED_SNACK_MS - 100));
    expect(snackBar.get()).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(snackBar.get()).toBeNull();
    jest.useRealTimers();
  });

  it('a 401 on confirm wipes too, but says "Please log in again"', async () => {
    // The request succeeds and only the confirm is refused, so the 401 arrives when a code has
    // already been entered.
    serveRoutes({
      'POST /api/v1/account/delete/request': reply({ json: { channel: 'mobile', sent_to: 'x' } }),
      'POST /api/v1/account/delete/confirm': reply({
        status: 401,
        json: { error: 'not_logged_in' },
      }),
    });
    await toCodePage();
    fireEvent.changeText(screen.getByTestId('deleteAccount.code.input'), '123456');
    await press('deleteAccount.confirm');
    await settle();
    // The dialog host sits under the pushed page here; answer it as its Yes button does.
    act(() => popTrue());
    await settle();
    // A lost session is handled like a finished deletion as far as stored data goes; the message
    // is what tells the two apart.
    expect(fakeStorage.snapshot()).toEqual({});
    // A snack's text can be a string or a function giving one, so both are resolved here.
    const text = snackBar.get()?.text;
    expect(typeof text === 'function' ? text() : text).toBe('Please log in again');
  });

  it('no channel: the banner opens WhatsApp on the digits of "wa" only', async () => {
    AppConfig.data = { links: { wa: '+91 90000-00000' } };
    serveRoutes({
      'POST /api/v1/account/delete/request': reply({
        status: 422,
        json: { error: 'delete_no_channel' },
      }),
    });
    await openTab();
    act(() => void pushAndWait(deleteAccountRoute()));
    await settle();
    await press('deleteAccount.send');
    await settle();
    expect(screen.getByTestId('deleteAccount.error')).toHaveTextContent(/We cannot send a code/);
    await press('deleteAccount.whatsApp');
    await settle();
    // wa.me takes the number as bare digits, so '+91 90000-00000' loses its plus, space and dash
    // and becomes 919000000000.
    expect(fakeLinking.opened).toEqual(['https://wa.me/919000000000']);
  });
});
