/*
 * Draws the planner's day plan and day strip and checks what ends up on screen through test ids,
 * texts and styles. Each week but the null one starts as server-shaped JSON and goes through
 * `PlannerWeek.fromJson`, so the parser's defaults are exercised along with the views. Both
 * language flags are module-wide state, set back to English before each test because the expected
 * texts are English. The palette given to the views is also the one the expected colours are read
 * from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { type PlannerTask, PlannerWeek } from '../../data/plannerRecords';
import { AppPalette } from '../../ui/palette';
import { PaletteContext } from '../../ui/theme';
import { BlockList } from '../../ui/views/BlockList';

import { plannerDayPlanBlocks } from './PlannerDayPlan';
import { PlannerDayStrip } from './PlannerDayStrip';

// The page draws the day's plan as blocks of its own list; here it is a list alone.
function PlannerDayPlan(props: {
  week: PlannerWeek | null;
  shownDate: string;
  onStart: (task: PlannerTask) => void;
}) {
  return <BlockList blocks={plannerDayPlanBlocks(props.week, props.shownDate, props.onStart)} />;
}

const palette = AppPalette.classic(false);
const c = palette.colors;
const draw = (ui: React.ReactElement) =>
  render(<PaletteContext.Provider value={palette}>{ui}</PaletteContext.Provider>);
const noop = () => {};

beforeEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(false);
});

const TODAY = '2026-12-28';
/**
 * `fields` is spread last, so a case can replace the type as well as add to it: `task({ type:
 * 'learn', pyq_count: 4 })` keeps the micro and the name but is no longer a drill.
 */
const task = (fields: object) => ({ type: 'drill', micro: 'm', name_en: 'Forts', ...fields });

describe('day plan', () => {
  // Today comes from the data, not the clock, which keeps the cases stable on any date. `fields`
  // comes last here too, which lets one row blank out `today`.
  const week = (fields: object) =>
    PlannerWeek.fromJson({ today: TODAY, daily_goal: 30, ...fields });

  // Columns: label, week fields, shown date, ids that must be there, ids that must not. Ids match
  // whole, so the absence of `planner.task.0` says nothing about `planner.task.0.start`.
  it.each([
    [
      'a date in both lists shows the coming day',
      { past_days: [{ date: TODAY, answered: 9 }], days: [{ date: TODAY, tasks: [task({})] }] },
      TODAY,
      ['planner.dayPlan.title', 'planner.task.0.start'],
      ['planner.dayPlan.past'],
    ],
    [
      'a past day alone is one summary row',
      { past_days: [{ date: '2026-12-26', status: 'done', answered: 12, goal: 40 }] },
      '2026-12-26',
      ['planner.dayPlan.past'],
      ['planner.dayPlan.title', 'planner.dayPlan.bar'],
    ],
    [
      'a day in neither list: no card',
      { days: [{ date: TODAY }] },
      '2026-12-31',
      [],
      ['planner.dayPlan'],
    ],
    [
      'an empty today: no card',
      { today: '', days: [{ date: TODAY }] },
      '',
      [],
      ['planner.dayPlan'],
    ],
    [
      'the exam day shows its words alone',
      { days: [{ date: TODAY, exam_day: true, planned_questions: 40, tasks: [task({})] }] },
      TODAY,
      ['planner.dayPlan.examDay'],
      ['planner.task.0', 'planner.dayPlan.planned'],
    ],
  ])('%s', (_label, fields, shown, present, absent) => {
    draw(<PlannerDayPlan week={week(fields)} shownDate={shown} onStart={noop} />);
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    // `getByTestId` throws on a missing element, so absence has to be asked with `queryByTestId`,
    // which returns null.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Two entries share 26 December; the row must read 33 from the second, not 1 from the first.
  it('the last match of a list counts', () => {
    draw(
      <PlannerDayPlan
        week={week({
          past_days: [
            { date: '2026-12-26', answered: 1, goal: 40 },
            { date: '2026-12-26', status: 'done', answered: 33, goal: 40 },
          ],
        })}
        shownDate="2026-12-26"
        onStart={noop}
      />,
    );
    expect(screen.getByText('26 Dec: answered 33 of 40')).toBeTruthy();
  });

  // A null week gives this message, while a loaded week that lacks the shown day draws no card at
  // all.
  it('no week at all reads "Nothing planned yet…"', () => {
    draw(<PlannerDayPlan week={null} shownDate="" onStart={noop} />);
    expect(screen.getByTestId('planner.dayPlan.none')).toHaveTextContent(
      'Nothing planned yet. Practise a few questions and your plan will appear.',
    );
  });

  // The week does carry two missed days, so the note is absent because the shown day is not today,
  // not for want of data.
  it('another day with its goal met and no tasks is done, with no pill, bar or catch-up note', () => {
    const w = week({
      catch_up: { missed_days: 2 },
      days: [{ date: TODAY }, { date: '2026-12-29', goal_met: true }],
    });
    draw(<PlannerDayPlan week={w} shownDate="2026-12-29" onStart={noop} />);
    expect(screen.getByTestId('planner.dayPlan.empty')).toHaveTextContent(
      "Today's goal is done. Well done.",
    );
    expect(screen.getByTestId('planner.dayPlan.title')).toHaveTextContent('29 Dec');
    for (const id of ['planner.dayPlan.count', 'planner.dayPlan.bar', 'planner.dayPlan.catchUp']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The day has no goal of its own, so the week's daily goal of 30 applies: 15 / 30 fills half the
  // bar. The 40 planned questions appear only in their own line and do not enter the ratio.
  it("today: the count against the day's goal, the bar, the catch-up note, start rows", () => {
    const onStart = jest.fn();
    const w = week({
      catch_up: { missed_days: 2 },
      days: [
        {
          date: TODAY,
          done_questions: 15,
          planned_questions: 40,
          tasks: [
            task({ reason_en: 'Weak spot', reason_gu: 'નબળો' }),
            task({ type: 'learn', pyq_count: 4 }),
            task({ type: 'notebook', count: 6 }),
          ],
        },
      ],
    });
    draw(<PlannerDayPlan week={w} shownDate={TODAY} onStart={onStart} />);
    expect(screen.getByTestId('planner.dayPlan.count')).toHaveTextContent('15 / 30');
    // The option lets the query find the fill even when it is hidden from accessibility.
    expect(
      screen.getByTestId('planner.dayPlan.bar.fill', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '50%', backgroundColor: c.accent });
    expect(screen.getByTestId('planner.dayPlan.catchUp')).toHaveTextContent(
      'You missed 2 day(s). Unfinished work comes first again; nothing is lost.',
    );
    expect(screen.getByText('40 questions planned')).toBeTruthy();
    expect(screen.getByTestId('planner.task.0.sub')).toHaveTextContent('Weak spot');
    expect(screen.getByTestId('planner.task.1.sub')).toHaveTextContent(
      'Asked 4 times in past papers',
    );
    // With neither a reason nor a past-paper count, `plannerTaskSubLine` returns an empty text and
    // the row has no second line.
    expect(screen.queryByTestId('planner.task.2.sub')).toBeNull();
    expect(screen.getByText('Notebook: revise 6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('planner.task.1.start'));
    // The callback receives the parsed record, hence `pyqCount` rather than the JSON's
    // `pyq_count`.
    expect(onStart.mock.calls[0][0]).toMatchObject({ type: 'learn', pyqCount: 4 });
  });

  // The day's own goal of 40 is passed by 45 answers, yet the bar stops at 100% instead of 112.5%.
  it('a met goal is a good pill and a full good bar', () => {
    const w = week({ days: [{ date: TODAY, goal_met: true, done_questions: 45, goal: 40 }] });
    draw(<PlannerDayPlan week={w} shownDate={TODAY} onStart={noop} />);
    expect(screen.getByTestId('planner.dayPlan.count')).toHaveTextContent('Goal done');
    expect(
      screen.getByTestId('planner.dayPlan.bar.fill', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '100%', backgroundColor: c.good });
  });
});

describe('day strip', () => {
  // Both 7 and 0 stand for Sunday. Without `dow` the letter follows from the date, 31 December
  // 2026 being a Thursday; an unreadable date falls back to M with no number.
  it.each([
    [{ dow: 7, date: '2026-12-27' }, 'S', '27'],
    [{ dow: 0, date: '2026-12-27' }, 'S', '27'],
    [{ date: 'someday' }, 'M', ''],
    [{ date: '2026-12-31' }, 'T', '31'],
  ])('%j shows %s and %s', (day, letter, number) => {
    draw(
      <PlannerDayStrip week={PlannerWeek.fromJson({ days: [day] })} shownDate="" onShow={noop} />,
    );
    const chip = screen.getByTestId('planner.day.0');
    expect(chip).toHaveTextContent(`${letter}${number}`);
  });

  // Past days come first in the strip, so chip 0 is the missed 27th and chip 1 is today.
  it('marks the shown day and shows another on a tap', () => {
    const onShow = jest.fn();
    const w = PlannerWeek.fromJson({
      past_days: [{ date: '2026-12-27', status: 'missed' }],
      days: [{ date: TODAY, status: 'today' }],
    });
    draw(<PlannerDayStrip week={w} shownDate={TODAY} onShow={onShow} />);
    expect(screen.getByTestId('planner.day.1')).toHaveStyle({
      borderWidth: 2,
      borderColor: c.accent,
    });
    expect(screen.getByTestId('planner.day.0')).toHaveStyle({ borderWidth: 1 });
    expect(screen.getByLabelText('missed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('planner.day.0'));
    expect(onShow).toHaveBeenCalledWith('2026-12-27');
  });
});
