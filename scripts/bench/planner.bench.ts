/*
 * Times a day-chip tap on a study planner filled with a large plan, next to a bare state change
 * measured in the same run. The test fills a controller, renders the screen on that same object,
 * presses both chips once to warm up, then collects one timing per round. The medians of both
 * sides and their ratio go to a JSON file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';

import {
  PlannerCoverage,
  PlannerFull,
  PlannerSettings,
  PlannerWeek,
} from '../../src/data/plannerRecords';
import { PLANNER_START, PlannerController } from '../../src/study/planner/plannerController';
import { StudyPlannerScreen } from '../../src/study/planner/StudyPlannerScreen';

import { bareStateChangeMs, median, timeMs } from './benchKit';

const ROUNDS = 30;

const day = (n: number) => `2027-01-${String(n).padStart(2, '0')}`;

/** A full plan: a week of days with tasks, 20 subjects of 8 topics all open, 60 weeks shown. */
function fullPlan(controller: PlannerController) {
  // Values vary by index and use no randomness, so each run draws the same plan. Coverage climbs
  // by 7 per subject and wraps at 100: subject 14 gets 98, subject 15 gets 105 % 100 = 5.
  const subjects = Array.from({ length: 20 }, (_, s) => ({
    subject: `Subject ${s}`,
    subject_gu: `વિષય ${s}`,
    coverage_pct: (s * 7) % 100,
    micros_covered: 3,
    micros_total: 8,
    micros: Array.from({ length: 8 }, (_, t) => ({
      name_en: `Topic ${s}.${t}`,
      name_gu: `મુદ્દો ${s}.${t}`,
      covered: t % 2 === 0,
      accuracy: t % 3 === 0 ? 70 : null,
      attempted: t,
    })),
  }));
  const tasks = ['learn', 'drill', 'revision', 'notebook', 'mock'].map((type) => ({
    type,
    micro: 'm',
    name_en: 'Forts',
    reason_en: 'Why',
  }));
  // Spreading the start state first keeps a value for any field not set here. The open subjects
  // are taken from the same strings as the coverage list, so the two must stay in step for the
  // subjects to count as open.
  controller.state.set({
    ...PLANNER_START,
    exam: 'GPSC',
    settings: PlannerSettings.fromJson({ exam_date: '2028-03-01', days_left: 420 }),
    week: PlannerWeek.fromJson({
      today: day(4),
      past_days: [1, 2, 3].map((n) => ({ date: day(n), status: 'done', answered: 40 })),
      days: [4, 5, 6, 7, 8, 9, 10].map((n) => ({ date: day(n), tasks })),
    }),
    full: PlannerFull.fromJson({
      weeks: Array.from({ length: 60 }, (_, w) => ({
        week: w + 1,
        start: day(1),
        end: day(7),
        focus_subjects: [{ subject: 'History' }, { subject: 'Polity' }],
        new_topics: 3,
        planned_questions: 280,
        mock_target: 1,
      })),
    }),
    coverage: PlannerCoverage.fromJson({ coverage_pct: 40, subjects }),
    shownDate: day(4),
    showAllWeeks: true,
    openSubjects: new Set(subjects.map((s) => s.subject)),
  });
}

// A day-chip tap on a full plan against a bare state change drawn by one text, in one run.
it('measures a day-chip tap on a full plan', () => {
  const controller = new PlannerController();
  fullPlan(controller);
  render(
    createElement(StudyPlannerScreen, {
      navigation: { goBack: () => {} },
      route: { key: 'p', name: 'StudyPlanner', params: { exam: '' } },
      controller,
    } as never),
  );
  const chips = [screen.getByTestId('planner.day.3'), screen.getByTestId('planner.day.5')];
  // One tap each first, so neither side pays for loading the modules.
  fireEvent.press(chips[1]);
  // Ending on chip 0 matters: round 0 presses chips[1], round 1 chips[0], and so on, so no timed
  // tap lands on the chip pressed just before it.
  fireEvent.press(chips[0]);
  const tap: number[] = [];
  for (let i = 0; i < ROUNDS; i++) tap.push(timeMs(() => fireEvent.press(chips[(i + 1) % 2])));

  const bare = bareStateChangeMs(ROUNDS, { warm: true });

  const tapMs = median(tap);
  const bareMs = median(bare);
  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.planner.json`
    : '.cache/bench-planner.json';
  // The ratio is taken from the unrounded medians, so it can differ slightly from dividing the two
  // rounded figures.
  writeFileSync(
    out,
    JSON.stringify({
      plannerDayTap: {
        subjectsOpen: 20,
        weeks: 60,
        tapMs: Number(tapMs.toFixed(3)),
        bareMs: Number(bareMs.toFixed(3)),
        ratio: Number((tapMs / bareMs).toFixed(2)),
        rounds: ROUNDS,
      },
    }),
  );
});
