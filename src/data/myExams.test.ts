import { MyExams } from './myExams';

it.each<[string, unknown, MyExams]>([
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
  ['anything but a map as nothing', ['A'], { exams: [], allOpen: false, available: [] }],
])('reads %s', (_label, json, expected) => {
  expect(MyExams.fromJson(json)).toEqual(expected);
});
