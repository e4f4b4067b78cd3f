import { type Ref } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppText } from '../AppText';
import { useComponentTheme } from '../theme';

import { typeStyle } from './typeStyle';

/** A labelled one-line field; the label is also its accessible name. */
export function TextField({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  prefix,
  editable = true,
  maxLength,
  testID,
  extra,
  inputRef,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Fixed text before the input, such as a dialling code. */
  prefix?: string;
  editable?: boolean;
  maxLength?: number;
  testID: string;
  /** Autofill, input mode and suggestion settings. */
  extra?: TextInputProps;
  /** For a caller that moves the focus into the field itself. */
  inputRef?: Ref<TextInput>;
}) {
  const { palette, input, textSelection } = useComponentTheme();
  const { colors } = palette;
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: input.label }]}>{label}</AppText>
      <View
        style={[
          styles.box,
          {
            borderColor: input.border.color,
            borderWidth: input.border.width,
            borderRadius: input.radius,
            backgroundColor: input.fill,
          },
          !editable && {
            backgroundColor: colors.surfaceAlt,
            borderColor: input.disabledBorder.color,
            borderWidth: input.disabledBorder.width,
          },
        ]}
      >
        {prefix ? <AppText style={[styles.input, { color: colors.text }]}>{prefix}</AppText> : null}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          maxLength={maxLength}
          accessibilityLabel={label}
          placeholderTextColor={input.hint}
          selectionColor={textSelection.cursor}
          underlineColorAndroid="transparent"
          style={[styles.input, styles.grow, { color: editable ? colors.text : colors.textMuted }]}
          testID={testID}
          {...extra}
        />
      </View>
    </View>
  );
}

/** For codes, e-mail addresses and the like: no capitals, corrections or spelling marks. */
export const NO_SUGGESTIONS: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
};

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: typeStyle(14, '600'),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
  },
  input: { ...typeStyle(17, '400', 1.4), paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
});
