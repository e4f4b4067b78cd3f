import { type JsonDecoder } from './jsonDecoder.types';

// Hermes has no workers; yielding to the event loop first lets a pending frame draw.
export const jsonDecoder = {
  async decodeLarge(text) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return JSON.parse(text);
  },
} satisfies JsonDecoder;
