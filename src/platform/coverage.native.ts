import { TextInput } from 'react-native';

import { type Coverage } from './coverage.types';

// Screen readers skip the covered part through importantForAccessibility; a focused field
// beneath would keep the keyboard up, so it lets go.
export const coverage = {
  setCovered(_node, covered) {
    if (!covered) return;
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
  },
} satisfies Coverage;
