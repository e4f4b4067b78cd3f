/*
 * Drives the notebook page against a fake server, in one test that covers both which exam is
 * loaded and what a pull to refresh does. The setup selects English, a signed-in session and exam
 * X. The list route is scripted with one item and then two, so the count on screen tells which
 * answer was drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator } from '../../testing/navigatorHarness';

import { NotebookScreen } from './NotebookScreen';

const LIST = '/api/v1/mcq/notebook/list';
const item = { subject: 'History', question: 'q', options: [{ letter: 'A', text: 'a' }] };
const listLoads = () => fakeHttp.requests.filter((r) => pathOf(r) === LIST);

async function firstLoad(): Promise<void> {
  await act(async () => {
    // Lets a timer turn pass inside act, so the state updates it sets off are applied before
    // settle runs.
    await new Promise((done) => setTimeout(done, 1));
  });
  await settle();
}

beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select('X');
});

it('follows the current exam, and pull to refresh asks the server past the cache', async () => {
  serveRoutes({
    [LIST]: [reply({ json: { items: [item] } }), reply({ json: { items: [item, item] } })],
    '/api/v1/mcq/my-exams': reply({ json: { exams: ['X', 'Y'] } }),
  });
  renderWithNavigator({ Notebook: NotebookScreen });
  act(() => {
    // Chosen before the page's first load.
    CurrentExam.select('Y');
  });
  await firstLoad();
  // X was selected in the setup and Y after the render, so the first list request must already
  // carry Y.
  expect(new URL(listLoads()[0].url).searchParams.get('exam')).toBe('Y');
  expect(screen.getByTestId('notebook.count')).toHaveTextContent('1 wrong question');
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // The handler does not return the refresh promise, so settle has to let the second answer
    // arrive.
    refresh.props.onRefresh();
  });
  await settle();
  expect(listLoads()).toHaveLength(2);
  expect(screen.getByTestId('notebook.count')).toHaveTextContent('2 wrong questions');
});
