/*
 * Builds the frozen records that tell a practice how to start. Both ways in meet at `of`, which
 * lays the given fields over `defaults`. For untyped input `fromValue` runs first and swaps
 * unusable values for neutral ones instead of refusing the record.
 */
import { isJsonMap } from '../core/apiError';
import { PracticeSelection } from '../core/practiceSelection';
import {
  type PracticeSession as LaunchRecord,
  type PracticeSource,
  type ReviseResult,
} from '../core/practiceSession';
import { asString, toCount } from '../core/readers';

export type PracticeSession = LaunchRecord;

/**
 * Typed as plain strings so that `includes` takes unchecked text. The compiler therefore does not
 * tie either list to the type its cast names below, so a new value must be added in both places.
 */
const SOURCES: readonly string[] = ['', 'notebook', 'revise', 'drill'];
const RESULTS: readonly string[] = ['all', 'wrong', 'right'];

// The record and its builders share the name: callers write PracticeSession.of({...}).
export const PracticeSession = {
  defaults: Object.freeze<PracticeSession>({
    source: '',
    exam: '',
    drillMicro: '',
    drillName: '',
    pyq: false,
    startAtOnce: false,
    count: 0,
    selection: null,
    subject: '',
    chapter: '',
    micro: '',
    result: 'all',
    days: 0,
  }),

  /** A launch record with the defaults for every field not given. */
  of(fields: Partial<PracticeSession> = {}): PracticeSession {
    // A key passed with the value undefined still overwrites its default.
    return Object.freeze({ ...PracticeSession.defaults, ...fields });
  },

  /** Reads a record that came through page params or a link; never throws. */
  fromValue(value: unknown): PracticeSession {
    const map = isJsonMap(value) ? value : {};
    const text = (key: string) => asString(map[key]);
    const source = text('source');
    const result = text('result');
    // For example, { source: 'drill', result: 'best', pyq: 'true', days: '7' } gives 'drill',
    // 'all', false and 7.
    return PracticeSession.of({
      source: (SOURCES.includes(source) ? source : '') as PracticeSource,
      exam: text('exam'),
      drillMicro: text('drillMicro'),
      drillName: text('drillName'),
      pyq: map.pyq === true,
      startAtOnce: map.startAtOnce === true,
      count: toCount(map.count),
      selection: PracticeSelection.fromValue(
        isJsonMap(map.selection)
          ? { k: map.selection.kind, v: map.selection.values, n: map.selection.names }
          : null,
      ),
      subject: text('subject'),
      chapter: text('chapter'),
      micro: text('micro'),
      result: (RESULTS.includes(result) ? result : 'all') as ReviseResult,
      days: toCount(map.days),
    });
  },
};
