import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, toInt } from '../core/readers';

import { looseCount } from './taxonomy';

/** One choosable value of a level. */
export interface TaxonomyOption {
  /** Year as decimal text, subject name, chapter or sub-topic code; "NONE" is the misc bucket. */
  readonly key: string;
  readonly nameEn: string;
  readonly nameGu: string;
  readonly count: number;
  /** Questions placed in no named option. */
  readonly misc: boolean;
}

export interface TaxonomyOptionList {
  readonly items: readonly TaxonomyOption[];
  /** Questions of the level as a whole. */
  readonly total: number;
}

/** The options of GET /api/v1/mcq/pyq/funnel: keyed items, the misc bucket marked. */
export function parsePyqFunnel(answer: JsonMap): TaxonomyOptionList {
  const raw = Array.isArray(answer.items) ? answer.items : [];
  const items: TaxonomyOption[] = [];
  for (const entry of raw) {
    const item = isJsonMap(entry) ? entry : {};
    const key = asString(item.key);
    if (key === '') continue;
    const subject = asString(item.subject);
    const nameEn = asString(item.name_en) || subject || key;
    items.push(
      Object.freeze({
        key,
        nameEn,
        nameGu: asString(item.name_gu),
        count: looseCount(item.n),
        misc: item.unplaced === true || key === 'NONE',
      }),
    );
  }
  const total =
    'total' in answer ? toInt(answer.total, 0) : items.reduce((sum, o) => sum + o.count, 0);
  return Object.freeze({ items, total });
}

/** One level of the previous-year funnel; `query` holds exam, mode, the level's keys and lang. */
export async function fetchPyqFunnel(query: string): Promise<TaxonomyOptionList> {
  return parsePyqFunnel(await ApiClient.request('GET', `/api/v1/mcq/pyq/funnel?${query}`));
}
