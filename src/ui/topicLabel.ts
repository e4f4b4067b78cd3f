import { uiInGujarati } from '../core/language';
import { type WeakTopic } from '../data/weakTopic';

/** The topic's name in the app language, else in the other, else its key. */
export function labelInAppLanguage(topic: WeakTopic): string {
  const gu = topic.nameGu.trim();
  const en = topic.nameEn.trim();
  const [first, second] = uiInGujarati.get() ? [gu, en] : [en, gu];
  if (first !== '') return first;
  if (second !== '') return second;
  return topic.micro;
}
