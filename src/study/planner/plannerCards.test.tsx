/*
 * Draws the planner's settings cards, coverage section and roadmap on their own, with no
 * controller or server behind them. Records are built from server-shaped JSON through fromJson, so
 * each case checks the reading of loose values (numbers as text, 1 for true, fields left out)
 * together with what is then drawn. The draw helper puts the elements under a fixed palette, and
 * the tests look them up by testID, where the numbers are places in the list counted from 0. Both
 * language switches are shared between tests and are set back to English before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { PlannerCoverage, PlannerFull, PlannerSettings } from '../../data/plannerRecords';
import { AppPalette } from '../../ui/palette';
import { PaletteContext } from '../../ui/theme';
import { BlockList } from '../../ui/views/BlockList';

import { plannerCoverageBlocks } from './PlannerCoverage';
import { plannerRoadmapBlocks } from './PlannerRoadmap';
import { ExamCard, ReminderCard, SetupCard } from './PlannerSettingsCards';

// The page draws these sections as blocks of its own list; here each is a list alone.
function PlannerCoverageSection(props: {
  coverage: PlannerCoverage | null;
  openSubjects: ReadonlySet<string>;
  onToggle: (key: string) => void;
}) {
  return (
    <BlockList blocks={plannerCoverageBlocks(props.coverage, props.openSubjects, props.onToggle)} />
  );
}

function PlannerRoadmap(props: {
  full: PlannerFull | null;
  showAll: boolean;
  onToggle: () => void;
}) {
  return <BlockList blocks={plannerRoadmapBlocks(props.full, props.showAll, props.onToggle)} />;
}

/**
 * The cards are drawn with this palette and the expected colours are read from the same object, so
 * the checks name a role such as accent, not a colour value.
 */
const palette = AppPalette.classic(false);
const c = palette.colors;
const draw = (ui: React.ReactElement) =>
  render(<PaletteContext.Provider value={palette}>{ui}</PaletteContext.Provider>);
/**
 * A style prop may be a nested array; flattening gives the colour that wins.
 */
const inkOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;
const noop = () => {};

// Some tests below turn Gujarati on, and the switches would otherwise stay on for the tests after
// them.
beforeEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(false);
});

describe('settings cards', () => {
  // The given fields are spread last, so a case can replace the exam date as well as add to it.
  const settings = (fields: object) =>
    PlannerSettings.fromJson({ exam_date: '2027-03-05', ...fields });

  // Zero days left still gets a pill and only null leaves it out, so the card must tell 0 from
  // null. The text '12' reads as the number 12.
  it.each([
    [{ days_left: null }, null],
    [{ days_left: 0 }, '0 days left'],
    [{ days_left: '12' }, '12 days left'],
  ])('days_left %j: pill %s', (fields, pill) => {
    draw(
      <ExamCard
        settings={settings(fields)}
        saving={false}
        onPickDate={noop}
        onClearDate={noop}
        onGoal={noop}
      />,
    );
    // The date 2027-03-05 is drawn as "5 Mar": no leading zero and no year.
    expect(screen.getByTestId('planner.exam.title')).toHaveTextContent('Exam: 5 Mar');
    if (pill === null) expect(screen.queryByTestId('planner.exam.daysLeft')).toBeNull();
    else expect(screen.getByTestId('planner.exam.daysLeft')).toHaveTextContent(pill);
  });

  it('goal chips: the chosen one selected, another saves, the chosen one does nothing', () => {
    const onGoal = jest.fn();
    draw(
      <ExamCard
        settings={settings({ daily_goal: 40 })}
        saving={false}
        onPickDate={noop}
        onClearDate={noop}
        onGoal={onGoal}
      />,
    );
    expect(screen.getByTestId('planner.goal.40')).toHaveStyle({ backgroundColor: c.accent });
    expect(screen.getByTestId('planner.goal.40').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Both chips are pressed but just one call is expected, [60], which shows that the press on
    // the chosen 40 reached no callback.
    fireEvent.press(screen.getByTestId('planner.goal.40'));
    fireEvent.press(screen.getByTestId('planner.goal.60'));
    expect(onGoal.mock.calls).toEqual([[60]]);
  });

  it('while saving, the date buttons and chips do nothing', () => {
    const onPickDate = jest.fn();
    const onClearDate = jest.fn();
    const onGoal = jest.fn();
    draw(
      <ExamCard
        settings={settings({})}
        saving
        onPickDate={onPickDate}
        onClearDate={onClearDate}
        onGoal={onGoal}
      />,
    );
    // The disabled state is what a screen reader is told; the press after it shows that the
    // control really ignores the tap.
    for (const id of ['planner.exam.pick', 'planner.exam.clear', 'planner.goal.20']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByTestId(id));
    }
    // Each mock is turned into its number of calls, so one comparison covers all three callbacks.
    expect([onPickDate, onClearDate, onGoal].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('no date: "Exam date not set", a set button and no clear', () => {
    draw(
      <ExamCard
        settings={null}
        saving={false}
        onPickDate={noop}
        onClearDate={noop}
        onGoal={noop}
      />,
    );
    expect(screen.getByTestId('planner.exam.title')).toHaveTextContent('Exam date not set');
    expect(screen.getByTestId('planner.exam.pick')).toHaveTextContent('Set exam date');
    expect(screen.queryByTestId('planner.exam.clear')).toBeNull();
    // With no settings at all the card falls back to a goal of 40, so a chip is still selected.
    expect(screen.getByTestId('planner.goal.40').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // Minutes are padded and hours are not: '7:5' becomes 7:05. With no time given the card shows
  // 7:30. The text '0730' also gives 7:30, so that case does not tell a parsed time from the
  // default. The number 1 for remind_on counts as on.
  it.each<[object, string]>([
    [{ remind_on: true, remind_time: '7:5' }, 'Daily reminder at 7:05'],
    [{}, 'Notify me every day at 7:30'],
    [{ remind_on: 1, remind_time: '0730' }, 'Daily reminder at 7:30'],
    // Passed on as the server has it; the reminder itself refuses it.
    [{ remind_on: true, remind_time: '25:99' }, 'Daily reminder at 25:99'],
  ])('reminder %j reads %s', (fields, title) => {
    draw(
      <ReminderCard
        settings={PlannerSettings.fromJson(fields)}
        hasExam
        onToggle={noop}
        onChangeTime={noop}
      />,
    );
    expect(screen.getByTestId('planner.reminder.title')).toHaveTextContent(title);
  });

  it('the reminder switch is off and disabled without an exam', () => {
    draw(<ReminderCard settings={null} hasExam={false} onToggle={noop} onChangeTime={noop} />);
    expect(screen.getByTestId('planner.reminder.switch')).toBeDisabled();
    // Being disabled and being off are separate props, so both are checked.
    expect(screen.getByTestId('planner.reminder.switch').props.on).toBe(false);
  });

  const full = (fields: object) => PlannerFull.fromJson(fields);
  // Each row gives the JSON, the saved goal, the testID to look for and the text in it. In the
  // last row the suggestion is the text '40' and the goal the number 40; they count as equal once
  // read, so no button offers a change that would change nothing.
  it.each([
    [
      'setup with feasible false: the setup card alone',
      { setup_needed: true, feasible: false, message_en: 'Set a date' },
      40,
      'planner.setup',
      'Set a date',
    ],
    [
      'setup without a message: the default words',
      { setup_needed: true },
      40,
      'planner.setup',
      'Set your exam date to get a day-by-day plan.',
    ],
    [
      'infeasible with a suggestion',
      { feasible: false, message: 'Too few', suggested_daily_goal: 55 },
      40,
      'planner.feasibility.use',
      'Use suggested goal: 55 a day',
    ],
    [
      'a suggestion equal to the goal: no button',
      { feasible: false, message: 'Too few', suggested_daily_goal: '40' },
      40,
      'planner.feasibility',
      'Too few',
    ],
  ])('%s', (_label, fields, goal, shown, text) => {
    draw(
      <SetupCard
        full={full(fields)}
        settings={PlannerSettings.fromJson({ daily_goal: goal })}
        saving={false}
        onPickDate={noop}
        onGoal={noop}
      />,
    );
    // Matched in part, since a card can hold a title or buttons beside the expected words.
    expect(screen.getByTestId(shown)).toHaveTextContent(text, { exact: false });
    // The first row is infeasible as well as needing setup. Setup wins, and the feasibility card
    // must not appear next to it.
    if (shown === 'planner.setup') expect(screen.queryByTestId('planner.feasibility')).toBeNull();
    if (text === 'Too few') expect(screen.queryByTestId('planner.feasibility.use')).toBeNull();
  });

  // There is no Gujarati message in this JSON, so the plain message is used and not the English
  // one. In English, message_en is read, as the first setup case above shows.
  it('the message follows the app language, then the plain one', () => {
    uiInGujarati.set(true);
    draw(
      <SetupCard
        full={full({ feasible: false, message_en: 'EN', message: 'plain' })}
        settings={null}
        saving={false}
        onPickDate={noop}
        onGoal={noop}
      />,
    );
    expect(screen.getByTestId('planner.feasibility')).toHaveTextContent('plain');
  });
});

describe('coverage', () => {
  // The overall figure stays at 44 throughout; only the subjects differ between cases.
  const coverage = (subjects: object[]) => PlannerCoverage.fromJson({ coverage_pct: 44, subjects });

  // From 70 up the figure takes the good colour, 69 takes the accent and 39 is muted. A figure of
  // 130 is drawn as 100% in the good colour with a full bar; -5 is drawn as 0%, muted, with an
  // empty one.
  it.each([
    [70, c.good, '70'],
    [69, c.accent, '69'],
    [39, c.textMuted, '39'],
    [130, c.good, '100'],
    [-5, c.textMuted, '0'],
  ])('%i%% is drawn in its colour and fills the bar to its share', (pct, ink, width) => {
    draw(
      <PlannerCoverageSection
        coverage={coverage([
          { subject: 'S', coverage_pct: pct, micros_covered: 1, micros_total: 3 },
        ])}
        openSubjects={new Set()}
        onToggle={noop}
      />,
    );
    // A figure past 0..100 is drawn brought into it.
    expect(screen.getByTestId('planner.subject.0.pct')).toHaveTextContent(`${width}%  (1/3)`);
    expect(inkOf('planner.subject.0.pct')).toBe(ink);
    // The query includes elements hidden from accessibility, so the bar's fill is found even when
    // a screen reader is not offered it.
    expect(
      screen.getByTestId('planner.subject.0.bar.fill', { includeHiddenElements: true }),
    ).toHaveStyle({
      width: `${Math.min(100, Number(width))}%`,
    });
  });

  // The first topic's accuracy of 0 is a real figure and shows as 0%, not as a count of answers.
  // The second has no accuracy and shows its 12 answers, under its English name because it has no
  // Gujarati one. The empty third topic still gets a row, with 0 answers.
  it('an open subject lists its topics with accuracy, answers or none', () => {
    const onToggle = jest.fn();
    questionsInGujarati.set(true);
    draw(
      <PlannerCoverageSection
        coverage={coverage([
          {
            subject: 'History',
            subject_gu: 'ઇતિહાસ',
            micros: [
              { name_en: 'Forts', name_gu: 'કિલ્લા', accuracy: 0 },
              { name_en: 'Dams', attempted: '12' },
              {},
            ],
          },
          { subject: 'History', micros: [] },
        ])}
        openSubjects={new Set(['History'])}
        onToggle={onToggle}
      />,
    );
    expect(screen.getByTestId('planner.subject.0')).toHaveTextContent('ઇતિહાસ', { exact: false });
    expect(screen.getByTestId('planner.subject.0.topic.0')).toHaveTextContent('કિલ્લા0%');
    expect(screen.getByTestId('planner.subject.0.topic.1')).toHaveTextContent('Dams12 answers');
    expect(screen.getByTestId('planner.subject.0.topic.2')).toHaveTextContent('0 answers');
    // The same key opens both rows.
    expect(screen.getByTestId('planner.subject.1').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // The callback gets the subject's key, 'History', although the first row is titled in
    // Gujarati. The rows are found by place, which keeps these two apart although they share a
    // key.
    fireEvent.press(screen.getByTestId('planner.subject.1'));
    expect(onToggle).toHaveBeenCalledWith('History');
  });

  // Each topic has to be a list row of its own for this to hold: drawn inside one card block, all
  // 10,000 would be made at once.
  it('a subject opened with 10,000 topics draws a screenful of them, in order', () => {
    const micros = Array.from({ length: 10_000 }, (_, i) => ({ name_en: `Topic ${i + 1}` }));
    draw(
      <PlannerCoverageSection
        coverage={coverage([{ subject: 'History', micros }, { subject: 'Maths' }])}
        openSubjects={new Set(['History'])}
        onToggle={noop}
      />,
    );
    const topics = screen.queryAllByTestId(/^planner\.subject\.0\.topic\.\d+$/);
    // The bounds are loose because the number drawn depends on how many rows the list starts with;
    // what matters is more than a couple and far from all.
    expect(topics.length).toBeGreaterThan(2);
    expect(topics.length).toBeLessThan(50);
    // The first three by testID show that rows come in the order of the data.
    expect(topics.slice(0, 3).map((t) => t.props.testID)).toEqual(
      [0, 1, 2].map((i) => `planner.subject.0.topic.${i}`),
    );
    // This is "Topic 2" followed directly by "0 answers", not topic 20: index 1 carries the name
    // with i + 1.
    expect(screen.getByTestId('planner.subject.0.topic.1')).toHaveTextContent('Topic 20 answers');
  });

  // The record itself is present and has an overall figure; the empty subject list alone leaves
  // the section out.
  it('is left out without subjects', () => {
    draw(
      <PlannerCoverageSection coverage={coverage([])} openSubjects={new Set()} onToggle={noop} />,
    );
    expect(screen.queryByTestId('planner.coverage')).toBeNull();
  });
});

describe('roadmap', () => {
  // All weeks share the same dates, since these cases depend on how many there are and not on when
  // they fall.
  const weeks = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ week: i + 1, start: '2027-01-04', end: '2027-01-10' }));

  // Four is the limit while collapsed. Four weeks need no button; with five, four cards are drawn
  // and the button names the total, 5.
  it.each([
    [4, 4, null],
    [5, 4, 'Show all 5 weeks'],
  ])('%i weeks show %i cards and button %s', (n, cards, button) => {
    draw(
      <PlannerRoadmap
        full={PlannerFull.fromJson({ weeks: weeks(n) })}
        showAll={false}
        onToggle={noop}
      />,
    );
    // The pattern is anchored at its end so that ids such as planner.week.0.figures are not
    // counted as cards.
    expect(screen.getAllByTestId(/^planner\.week\.\d+$/)).toHaveLength(cards);
    if (button === null) expect(screen.queryByTestId('planner.roadmap.toggle')).toBeNull();
    else expect(screen.getByTestId('planner.roadmap.toggle')).toHaveTextContent(button);
  });

  // The fifth week mixes good and bad input. Its end, 'later', is no date and is drawn as it
  // stands. Of the four focus subjects, the one with blank names and the bare 'x' are dropped,
  // which leaves "History, Polity". An is_current of 1 counts as true.
  it('all weeks open with "Show less"; a week card says what it holds', () => {
    const full = PlannerFull.fromJson({
      weeks: [
        ...weeks(4),
        {
          week: 5,
          start: '2027-02-01',
          end: 'later',
          is_current: 1,
          revision: true,
          focus_subjects: [
            { subject: 'History' },
            { subject: ' ', subject_gu: '' },
            'x',
            { subject: 'Polity' },
          ],
          new_topics: 3,
          mock_target: 2,
        },
      ],
    });
    draw(<PlannerRoadmap full={full} showAll onToggle={noop} />);
    expect(screen.getByTestId('planner.roadmap.toggle')).toHaveTextContent('Show less');
    const card = screen.getByTestId('planner.week.4');
    expect(card).toHaveTextContent('Week 5  ·  1 Feb - later', { exact: false });
    expect(card).toHaveTextContent('This week', { exact: false });
    expect(card).toHaveTextContent('Revision', { exact: false });
    expect(card).toHaveTextContent('History, Polity', { exact: false });
    // The count of questions stays even at 0, while new topics and mock tests appear only when
    // there are some: the first week, with none of them, reads just "0 questions".
    expect(screen.getByTestId('planner.week.4.figures')).toHaveTextContent(
      '3 new topics · 0 questions · 2 mock tests',
    );
    expect(screen.getByTestId('planner.week.0.figures')).toHaveTextContent('0 questions');
  });

  // Two weeks are given, so it is the setup flag that removes the roadmap and not a lack of weeks.
  it('is left out while setup is needed', () => {
    draw(
      <PlannerRoadmap
        full={PlannerFull.fromJson({ setup_needed: true, weeks: weeks(2) })}
        showAll={false}
        onToggle={noop}
      />,
    );
    expect(screen.queryByTestId('planner.roadmap')).toBeNull();
  });
});
