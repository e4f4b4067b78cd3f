import { act, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { View } from 'react-native';

import { MyExamsScreen } from '../../account/profile/MyExamsScreen';
import { uiInGujarati } from '../../core/language';
import { pushAndWait } from '../../core/pushAndWait';
import { myExamsRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { PracticeSession } from '../../data/practiceSession';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator } from '../../testing/navigatorHarness';
import { OverlayHost } from '../../ui/overlay/OverlayHost';

import { PracticeSessionScreen } from './PracticeSessionScreen';

// One answer, read by the my-exams page and by the practice session: both must agree on
// whether the user may still add exams.
function serve(examsLocked: unknown) {
  serveRoutes({
    'GET /api/v1/mcq/options': reply({ json: { exams: [{ exam: 'E1' }], today: {} } }),
    'GET /api/v1/mcq/my-exams': reply({
      json: {
        is_set: false,
        exams: [],
        available: ['E1', 'E2'],
        limit: 2,
        exams_locked: examsLocked,
      },
    }),
    'GET /api/v1/mcq/tree': reply({ json: { chapters: [] } }),
    'GET /api/v1/mcq/funnel': reply({ json: { rows: [{ exam: 'E1', subject: 'History', n: 3 }] } }),
  });
}

beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('t1');
});

describe.each<[string, unknown, boolean]>([
  ['the number 1', 1, false],
  ['the text "1"', '1', false],
  ['true', true, true],
])('"exams_locked" as %s', (_name, value, locked) => {
  it(`${locked ? 'hides' : 'offers'} the additions on the my-exams page`, async () => {
    serve(value);
    renderWithNavigator({ Shell: () => <View />, MyExams: MyExamsScreen });
    await settle();
    act(() => void pushAndWait(myExamsRoute()));
    await settle();
    expect(screen.getByTestId('myExams.remaining')).toHaveTextContent(/You can add 2 more/);
    expect(screen.queryByTestId('myExams.addSection') === null).toBe(locked);
  });

  it(`${locked ? 'shows the lock instead of' : 'opens'} the session's exam picker`, async () => {
    serve(value);
    render(
      <>
        <PracticeSessionScreen
          {...({
            route: { params: { launch: PracticeSession.of({}) } },
            navigation: { canGoBack: () => true, goBack: jest.fn(), push: jest.fn() },
          } as unknown as ComponentProps<typeof PracticeSessionScreen>)}
        />
        <OverlayHost />
      </>,
    );
    await settle();
    expect(screen.queryByTestId('session.examPicker') === null).toBe(locked);
    expect(screen.queryByTestId('session.yourExams.lock') !== null).toBe(locked);
  });
});
