/*
 * Opens a dialog with a number field and resolves to the raw text typed, or null if it was not
 * confirmed. The text is not checked here; the caller turns it into a page.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { closeOverlay, overlayStack, showDialog } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { useComponentTheme } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

function PageField({
  pages,
  onText,
  onSubmit,
}: {
  pages: number;
  onText: (text: string) => void;
  onSubmit: () => void;
}) {
  const { palette, input, textSelection } = useComponentTheme();
  // Drives the field itself, while onText passes each change out to the function waiting for the
  // answer.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(t) => {
        setText(t);
        onText(t);
      }}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="go"
      onSubmitEditing={onSubmit}
      placeholder={`1 - ${pages}`}
      placeholderTextColor={input.hint}
      selectionColor={textSelection.cursor}
      accessibilityLabel={pickText('Page number', 'પાના નંબર')}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        {
          color: palette.colors.text,
          borderColor: input.border.color,
          borderWidth: input.border.width,
          borderRadius: input.radius,
          backgroundColor: input.fill,
        },
      ]}
      testID="ebookReader.goTo.field"
    />
  );
}

/** Asks for a page number; the typed text on "Go" or the keyboard's submit, else null. */
export async function askPageNumber(pages: number): Promise<string | null> {
  // A plain variable, since the function is no component; the last text reported stands when the
  // dialog closes.
  let typed = '';
  // Known only after showDialog returns, so the submit handler checks for it.
  let id: number | undefined;
  const answer = showDialog<boolean>({
    title: () => pickText('Go to page', 'પાના નંબર પર જાઓ'),
    content: () => (
      <PageField
        pages={pages}
        onText={(t) => (typed = t)}
        onSubmit={() => id !== undefined && closeOverlay(id, true)}
      />
    ),
    actions: [
      {
        label: () => pickText('Cancel', 'રદ કરો'),
        result: false,
        testID: 'ebookReader.goTo.cancel',
      },
      { label: () => pickText('Go', 'જાઓ'), result: true, testID: 'ebookReader.goTo.go' },
    ],
    testID: 'ebookReader.goTo',
  });
  // Read straight after showDialog with nothing awaited between, so the top overlay is this
  // dialog.
  const stack = overlayStack.get();
  id = stack[stack.length - 1]?.id;
  // Only a true answer counts. "Go" with an empty field gives '', not null.
  return (await answer) === true ? typed : null;
}

const styles = StyleSheet.create({
  field: { ...typeStyle(17, '500', 1.4), minHeight: 52, paddingHorizontal: 14 },
});
