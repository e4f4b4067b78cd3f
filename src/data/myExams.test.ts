/*
 * Checks how a my-exams answer is read, with defaults for what is absent and a stricter rule for
 * the lock than for the other flags.
 */
import { MyExams } from './myExams';

const NOTHING: MyExams = {
  isSet: false,
  allOpen: false,
  locked: false,
  exams: [],
  available: [],
  limit: 1,
  lockedUntil: '',
};

it.each<[string, unknown, Partial<MyExams>]>([
  [
    'lists as texts, a null entry as "null"',
    { exams: ['A', 5, null], all_open: 1, available: ['A', 'B'] },
    { exams: ['A', '5', 'null'], allOpen: true, available: ['A', 'B'] },
  ],
  [
    'lists that are not lists as empty',
    { exams: 'A', all_open: 'yes', available: { A: 1 } },
    { exams: [], allOpen: false, available: [] },
  ],
  [
    'the quota and the lock end',
    { is_set: '1', limit: '3', locked_until: '2026-09-30' },
    { isSet: true, limit: 3, lockedUntil: '2026-09-30' },
  ],
  ['anything but a map as nothing', ['A'], {}],
])('reads %s', (_label, json, fields) => {
  // Rows name just the fields that differ; spreading them over NOTHING also checks that the rest
  // keep their defaults.
  expect(MyExams.fromJson(json)).toEqual({ ...NOTHING, ...fields });
});

it.each<[unknown, boolean]>([
  [true, true],
  [1, false],
  ['1', false],
  ['true', false],
  [false, false],
  [null, false],
])('"exams_locked" %j locks: %s', (value, locked) => {
  // The text "1" sets isSet above, yet it must not lock.
  expect(MyExams.fromJson({ exams_locked: value }).locked).toBe(locked);
});
