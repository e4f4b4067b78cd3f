import { type JsonDecoder } from './jsonDecoder.types';

export const fakeJsonDecoder = {
  calls: 0,
  async decodeLarge(text: string) {
    fakeJsonDecoder.calls++;
    return JSON.parse(text);
  },
} satisfies JsonDecoder & { calls: number };
