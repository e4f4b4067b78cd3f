import { ApiClient } from '../core/apiClient';
import { isJsonMap } from '../core/apiError';
import { asString } from '../core/readers';

/** One news item from the server; every field in its text form. */
export interface Announcement {
  /** Compared by its text; a missing id reads "null", as its text form does. */
  readonly id: string;
  /** Only the JSON value true marks the item for the daily pop-up. */
  readonly popup: boolean;
  readonly image: string;
  readonly titleEn: string;
  readonly titleGu: string;
  readonly bodyEn: string;
  readonly bodyGu: string;
  readonly buttonEn: string;
  readonly buttonGu: string;
  readonly target: string;
}

// The record and its reader share the name, as callers write Announcement.fromJson(row).
export const Announcement = {
  /** Anything that is not a map reads as an empty one. */
  fromJson(value: unknown): Announcement {
    const row = isJsonMap(value) ? value : {};
    return Object.freeze({
      id: asString(row.id, 'null'),
      popup: row.popup === true,
      image: asString(row.image),
      titleEn: asString(row.title_en),
      titleGu: asString(row.title_gu),
      bodyEn: asString(row.body_en),
      bodyGu: asString(row.body_gu),
      buttonEn: asString(row.btn_en),
      buttonGu: asString(row.btn_gu),
      target: asString(row.target),
    });
  },

  /** The picture's address, shown only over https; null otherwise. */
  picture(item: Announcement): string | null {
    return item.image.startsWith('https://') ? item.image : null;
  },

  /**
   * The entries of an answer's "news" that are maps, in order. Throws when "news" is present
   * and not a list, so the caller keeps the list it had.
   */
  listFrom(answer: Readonly<Record<string, unknown>>): Announcement[] {
    const news = answer.news ?? [];
    if (!Array.isArray(news)) throw new Error('news is not a list');
    return news.filter(isJsonMap).map(Announcement.fromJson);
  },
};

/** The news list; throws when the answer's "news" is not a list. */
export async function fetchNews(): Promise<Announcement[]> {
  return Announcement.listFrom(await ApiClient.request('GET', '/api/v1/news'));
}
