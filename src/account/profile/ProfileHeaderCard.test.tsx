/*
 * Checks the text fallbacks of the profile card and the requests the edit sheet sends, with each
 * component rendered alone against canned server replies. A test first fills the user data, then
 * renders, because the sheet copies the user into its fields when it mounts. Waiting for settle
 * after a press lets the reply and the redraw that follows it finish before anything is asserted.
 * English and a token are set again before each test, so one test's choice cannot leak into the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fillUserData, User } from '../../data/userData';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { CurrentExam } from '../currentExam';

import {
  displayName,
  EditDetailsSheet,
  profileInitial,
  ProfileHeaderCard,
} from './ProfileHeaderCard';

const me = (user: Record<string, unknown>) => reply({ json: { user } });

beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('t1');
});

it.each([
  [{ name: '', email: '', phone: '' }, 'U'],
  [{ name: '  meera shah ', email: '', phone: '' }, 'M'],
  [{ name: ' ', email: ' asha@x.in', phone: '98' }, 'A'],
  [{ name: '', email: '', phone: '98' }, '9'],
])('initial of %j is %s', (user, initial) => {
  expect(profileInitial(user)).toBe(initial);
});

it('falls back to "Student"; shows the medium line only with a current exam; the joined date', async () => {
  expect(displayName('  ')).toBe('Student');
  // 23:30 at +05:30 is 18:00 UTC, so the date is 5 March both in India and in UTC.
  fillUserData({ user: User.fromJson({ name: '', joined: '2024-03-05T23:30:00+05:30' }) });
  render(<ProfileHeaderCard />);
  await settle();
  expect(screen.queryByTestId('profile.medium')).toBeNull();
  expect(screen.queryByTestId('profile.email')).toBeNull();
  expect(screen.getByTestId('profile.joined').props.children).toBe('Member since 5 Mar 2024');
  // The card listens to the exam, so choosing one after the render must redraw it; act flushes
  // that redraw before the next line reads the text.
  act(() => CurrentExam.select('GPSC Class 1-2'));
  expect(screen.getByTestId('profile.medium').props.children).toMatch(/^GPSC Class 1-2 · /);
});

describe('the details sheet', () => {
  beforeEach(() => {
    fillUserData({ user: User.fromJson({ name: 'Asha', phone: '9876543210', email: '' }) });
  });

  it('sends an emptied mobile as typed and keeps the fields after the refusal', async () => {
    serveRoutes({
      'POST /api/v1/me/mobile': reply({ status: 422, json: { error: 'mobile_invalid' } }),
    });
    const close = jest.fn();
    render(<EditDetailsSheet close={close} />);
    // The field opens with 9876543210. Clearing it must still send the mobile key, with an empty
    // string; the refusal comes from the server, not from the sheet.
    fireEvent.changeText(screen.getByTestId('editDetails.mobile'), '');
    fireEvent.press(screen.getByTestId('editDetails.save'));
    await settle();
    expect(bodiesSent('POST /api/v1/me/mobile')).toEqual([{ mobile: '', name: 'Asha' }]);
    expect(screen.getByTestId('editDetails.error')).toBeTruthy();
    expect(screen.getByTestId('editDetails.mobile').props.value).toBe('');
    expect(close).not.toHaveBeenCalled();
  });

  it('"already" goes straight to the verified row in lower case', async () => {
    serveRoutes({
      'POST /api/v1/me/email-code': reply({ json: { already: true } }),
      'GET /api/v1/me': me({ name: 'Asha', email: 'asha@x.in' }),
      'GET /api/v1/me/courses': reply({ json: { courses: [] } }),
      'GET /api/v1/ebooks': reply({ json: { ebooks: [] } }),
    });
    render(<EditDetailsSheet close={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('editDetails.email'), ' Asha@X.in ');
    fireEvent.press(screen.getByTestId('editDetails.sendCode'));
    await settle();
    // The request carries the trimmed text in the case it was typed; lower case is applied only to
    // the row shown afterwards.
    expect(bodiesSent('POST /api/v1/me/email-code')).toEqual([{ email: 'Asha@X.in' }]);
    expect(screen.queryByTestId('editDetails.code')).toBeNull();
    expect(screen.getByTestId('editDetails.verified')).toHaveTextContent(/asha@x\.in$/);
  });

  it('a sent code locks the field until "Change e-mail"', async () => {
    serveRoutes({ 'POST /api/v1/me/email-code': reply({ json: { sent: true } }) });
    render(<EditDetailsSheet close={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('editDetails.email'), 'a@x.in');
    fireEvent.press(screen.getByTestId('editDetails.sendCode'));
    await settle();
    expect(screen.getByTestId('editDetails.code')).toBeTruthy();
    expect(screen.getByTestId('editDetails.email').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('editDetails.change'));
    // No settle is needed here: the change is plain local state with no request behind it.
    expect(screen.queryByTestId('editDetails.code')).toBeNull();
    expect(screen.getByTestId('editDetails.sendCode')).toBeTruthy();
  });

  it('an account with an e-mail shows it as verified, with no field', () => {
    // Replaces the user from beforeEach, and must come before the render, as the sheet looks for
    // an existing e-mail only on mount.
    fillUserData({ user: User.fromJson({ name: 'Asha', email: ' a@x.in ' }) });
    render(<EditDetailsSheet close={jest.fn()} />);
    expect(screen.queryByTestId('editDetails.email')).toBeNull();
    expect(screen.getByTestId('editDetails.verified')).toHaveTextContent(/ a@x\.in$/);
  });
});
