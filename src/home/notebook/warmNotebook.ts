import { CurrentExam } from '../../account/currentExam';
import { isSignedIn } from '../../core/sessionTask';
import { showsGujaratiQuestions } from '../../data/examNames';
import { NotebookApi } from '../../data/notebook';

// Apart from the panel's code: the tabs' chunk takes this alone, and the panel's stays in the
// pages' chunk rather than becoming a module both chunks share (and so carry).

/**
 * Sends the current exam's list request ahead of a page that opens on the notebook, so the
 * panel's first load finds it on its way rather than starting it after the page is drawn.
 */
export function warmNotebook(): void {
  const exam = CurrentExam.exam.get();
  if (exam !== '' && isSignedIn()) NotebookApi.warm(exam, showsGujaratiQuestions(exam));
}
