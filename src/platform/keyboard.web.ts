import { type KeyboardService } from './keyboard.types';

// The browser resizes the page itself; nothing to leave room for.
export const keyboard = {
  onHeight() {
    return () => undefined;
  },
} satisfies KeyboardService;
