/*
 * Parses on the calling thread and counts decodes, bad texts included, until `reset`.
 */
import { type JsonDecoder } from './jsonDecoder.types';

export const fakeJsonDecoder = {
  calls: 0,
  async decodeLarge(text: string) {
    fakeJsonDecoder.calls++;
    return JSON.parse(text);
  },
  reset() {
    fakeJsonDecoder.calls = 0;
  },
} satisfies JsonDecoder & { calls: number; reset(): void };
