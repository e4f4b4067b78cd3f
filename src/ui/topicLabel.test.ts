/*
 * Builds topics from raw rows and checks the label each gives, first in Gujarati and then in
 * English.
 */
import { uiInGujarati } from '../core/language';
import { WeakTopic } from '../data/weakTopic';

import { labelInAppLanguage } from './topicLabel';

describe('labelInAppLanguage', () => {
  // Names are trimmed, and a blank or absent one counts as none; with neither left, the key m1 is
  // shown.
  it.each<[Record<string, unknown>, string, string]>([
    [{ micro: 'm1', name_en: ' Rivers ', name_gu: ' નદીઓ ' }, 'નદીઓ', 'Rivers'],
    [{ micro: 'm1', name_en: 'Rivers', name_gu: '  ' }, 'Rivers', 'Rivers'],
    [{ micro: 'm1', name_gu: 'નદીઓ' }, 'નદીઓ', 'નદીઓ'],
    [{ micro: 'm1', name_en: ' ', name_gu: '' }, 'm1', 'm1'],
  ])('%p → %p / %p', (row, gu, en) => {
    const topic = WeakTopic.fromJson(row);
    uiInGujarati.set(true);
    expect(labelInAppLanguage(topic)).toBe(gu);
    uiInGujarati.set(false);
    expect(labelInAppLanguage(topic)).toBe(en);
  });
});
