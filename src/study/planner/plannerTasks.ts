import { questionsInGujarati } from '../../core/language';
import {
  learnSetRoute,
  mockTestsRoute,
  type PageRoute,
  practiceSessionRoute,
} from '../../core/routes';
import { type PlannerTask, type SubjectName } from '../../data/plannerRecords';
import { PracticeSession } from '../../data/practiceSession';
import { serverText } from '../../ui/language';
import { pickText } from '../../ui/text';

/** The first of two texts that is not blank, the question language's first. */
function firstFilled(gujarati: boolean, gu: string, en: string): string {
  const [a, b] = gujarati ? [gu, en] : [en, gu];
  return a.trim() !== '' ? a : b;
}

/** A topic's name in the question language, the other one when that is blank. */
export function plannerMicroName(entry: { readonly nameEn: string; readonly nameGu: string }) {
  return firstFilled(questionsInGujarati.get(), entry.nameGu, entry.nameEn);
}

/** A subject's name in the question language. */
export function plannerSubjectName(entry: SubjectName): string {
  return serverText(entry.subject, entry.subjectGu, questionsInGujarati.get());
}

export function plannerTaskText(task: PlannerTask): string {
  const topic = plannerMicroName(task);
  switch (task.type) {
    case 'learn':
      return pickText(`Read: ${topic}`, `${topic} વાંચો`);
    case 'drill':
      return pickText(`${topic}: ${task.count} questions`, `${topic}: ${task.count} પ્રશ્નો`);
    case 'revision':
      return pickText(`Revise: ${topic}`, `રિવિઝન: ${topic}`);
    case 'notebook':
      return pickText(`Notebook: revise ${task.count}`, `નોટબુક: ${task.count} રિવિઝન કરો`);
    case 'mock':
      return pickText(
        `Take a mock test: ${task.size} questions`,
        `મોક ટેસ્ટ આપો: ${task.size} પ્રશ્નો`,
      );
    default:
      return topic;
  }
}

/** The line under a start row: the reason, else how often past papers asked the topic. */
export function plannerTaskSubLine(task: PlannerTask): string {
  // A reason in the other language is still worth showing over none.
  const own = serverText(task.reasonEn, task.reasonGu);
  const reason = own.trim() !== '' ? own : task.reasonGu;
  if (reason !== '' || task.pyqCount <= 0) return reason;
  return pickText(
    `Asked ${task.pyqCount} times in past papers`,
    `પાછલા પેપરોમાં ${task.pyqCount} વાર પુછાયું`,
  );
}

export type TaskIcon = 'book' | 'bolt' | 'bookmark' | 'timer';

export function plannerTaskIcon(task: PlannerTask): TaskIcon {
  switch (task.type) {
    case 'learn':
      return 'book';
    case 'drill':
    case 'revision':
      return 'bolt';
    case 'notebook':
      return 'bookmark';
    default:
      return 'timer';
  }
}

/** The page a task's "Start" opens. */
export function taskRoute(task: PlannerTask, exam: string): PageRoute {
  const topic = plannerMicroName(task);
  const practice = (fields: Partial<PracticeSession> = {}) =>
    practiceSessionRoute(PracticeSession.of({ exam, ...fields }));
  if (task.micro !== '') {
    if (task.type === 'learn') return learnSetRoute(exam, task.micro, topic);
    if (task.type === 'drill' || task.type === 'revision') {
      return practice({ source: 'drill', drillMicro: task.micro, drillName: topic });
    }
  }
  if (task.type === 'notebook') return practice({ source: 'notebook' });
  if (task.type === 'mock') return mockTestsRoute();
  return practice();
}
