import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';

/**
 * Redraws a memoised part of the page when either language switches: its texts come from
 * the switches themselves, not from its props.
 */
export function useLanguages(): void {
  useNotifier(uiInGujarati);
  useNotifier(questionsInGujarati);
}
