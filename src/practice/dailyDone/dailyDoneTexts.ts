import { questionCountText } from '../../ui/questionCountText';
import { pickText } from '../../ui/text';

/** The count a finished day shows: the limit when there is one, else what was served. */
export function doneCount(served: number, limit: number): number {
  return limit >= 1 ? limit : served;
}

export function dailyDoneTitle(served: number, limit: number): string {
  const count = doneCount(served, limit);
  return pickText(`Today's ${questionCountText(count, false)} done`, `આજના ${count} પ્રશ્નો પૂરા`);
}
