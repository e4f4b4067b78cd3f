import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { pathPart } from '../core/pathPart';
import { asString, toCount } from '../core/readers';

import { AppConfig } from './appConfig';

/** A server text with its Gujarati twin; views pick the half at draw time. */
export interface TextPair {
  readonly en: string;
  readonly gu: string;
}

function pair(map: JsonMap, key: string): TextPair {
  return Object.freeze({ en: asString(map[key]), gu: asString(map[`${key}_gu`]) });
}

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOf<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One printed book of the shop. */
export interface BookInfo {
  /** Sent back unchanged with an order. */
  readonly id: unknown;
  readonly title: TextPair;
  /** A link or a site path; "" for none. */
  readonly image: string;
  /** Whole rupees. */
  readonly price: number;
  readonly mrp: number;
  readonly category: TextPair;
  readonly short: TextPair;
  readonly description: TextPair;
  readonly demoPdf: string;
}

export const BookInfo = {
  fromJson(value: unknown): BookInfo {
    const map = mapOrEmpty(value);
    return Object.freeze({
      id: map.id ?? null,
      title: pair(map, 'title'),
      image: asString(map.image),
      price: toCount(map.price),
      mrp: toCount(map.mrp),
      category: pair(map, 'category'),
      short: pair(map, 'short'),
      description: pair(map, 'description'),
      demoPdf: asString(map.demo_pdf),
    });
  },
};

/** One e-book of the shop shelf. */
export interface EbookInfo {
  readonly slug: string;
  readonly title: TextPair;
  readonly image: string;
  /** Only the integer 1 marks a free e-book. */
  readonly isFree: boolean;
}

export const EbookInfo = {
  fromJson(value: unknown): EbookInfo {
    const map = mapOrEmpty(value);
    return Object.freeze({
      slug: asString(map.slug),
      title: pair(map, 'title'),
      image: asString(map.image),
      isFree: map.is_free === 1,
    });
  },
};

/** One configured video course. */
export interface CourseInfo {
  readonly slug: string;
  readonly title: TextPair;
  readonly description: TextPair;
  readonly long: TextPair;
  readonly image: string;
  readonly episodeCount: number;
  /** Preview titles of the lectures, in course order. */
  readonly episodes: readonly TextPair[];
}

export const CourseInfo = {
  fromJson(value: unknown): CourseInfo {
    const map = mapOrEmpty(value);
    return Object.freeze({
      slug: asString(map.slug),
      title: pair(map, 'title'),
      description: pair(map, 'description'),
      long: pair(map, 'long'),
      image: asString(map.image),
      episodeCount: toCount(map.episode_count),
      episodes: Object.freeze(listOf(map.episodes, (e) => pair(e, 'title'))),
    });
  },
};

/** How the shop prices delivery; the order page reads it. */
export interface ShippingRule {
  /** Rupees per order; 0 when the server names none. */
  readonly ship: number;
  /** Subtotal from which delivery is free; 0 when none is named. */
  readonly freeAbove: number;
}

export const ShippingRule = {
  fromJson(value: unknown): ShippingRule {
    const map = mapOrEmpty(value);
    return Object.freeze({
      ship: toCount(map.ship),
      freeAbove: toCount(map.free_above),
    });
  },
};

/** The shop's lists as the last configuration load left them. */
export const AppContent = {
  books: (): BookInfo[] => listOf(AppConfig.data.books, BookInfo.fromJson),
  ebooks: (): EbookInfo[] => listOf(AppConfig.data.ebooks, EbookInfo.fromJson),
  courses: (): CourseInfo[] => listOf(AppConfig.data.courses, CourseInfo.fromJson),
  shipping: (): ShippingRule => ShippingRule.fromJson(AppConfig.data.shipping),
};

/** The configured course with this slug; a later duplicate wins. */
export function findCourse(courses: readonly CourseInfo[], slug: string): CourseInfo | null {
  let found: CourseInfo | null = null;
  for (const course of courses) if (course.slug === slug) found = course;
  return found;
}

/** One lecture of a course's list. */
export interface EpisodeEntry {
  readonly slug: string;
  readonly title: TextPair;
  readonly description: TextPair;
  readonly image: string;
}

export const EpisodeEntry = {
  fromJson(value: unknown): EpisodeEntry {
    const map = mapOrEmpty(value);
    return Object.freeze({
      slug: asString(map.slug),
      title: pair(map, 'title'),
      description: pair(map, 'description'),
      image: asString(map.image),
    });
  },
};

/** What the player needs of a lecture's play answer. */
export interface PlayAnswer {
  readonly url: string;
  /** Shown as it comes; the server sends no twin. */
  readonly title: string;
}

/** A value as one path segment; one that names no resource fails as a server problem. */
export function encodePathSegment(value: unknown): string {
  const part = pathPart(value);
  if (part === null) throw new Error('HTTP 0 (not a server answer)');
  return part;
}

export const ContentApi = {
  /** An answer without a list reads as an empty course. */
  async episodes(courseSlug: string): Promise<EpisodeEntry[]> {
    const path = `/api/v1/courses/${encodePathSegment(courseSlug)}/episodes`;
    const answer = await ApiClient.request('GET', path);
    return listOf(answer.episodes, EpisodeEntry.fromJson);
  },

  async play(episodeSlug: string): Promise<PlayAnswer> {
    const path = `/api/v1/episodes/${encodePathSegment(episodeSlug)}/play`;
    const answer = await ApiClient.request('GET', path);
    return Object.freeze({ url: asString(answer.url), title: asString(answer.title) });
  },
};
