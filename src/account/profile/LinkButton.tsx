/*
 * Gives TextButton two looks: size 15 at weight 800 in the accent colour, or, when muted, size 13
 * at weight 400 with an underline.
 */
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';
import { TextButton } from '../TextButton';

/** A text button in the accent colour; disabled ones keep their place. */
export function LinkButton({
  label,
  onPress,
  disabled = false,
  testID,
  muted = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Takes the press handler away; the label style set here does not change with it.
   */
  disabled?: boolean;
  testID: string;
  muted?: boolean;
}) {
  const { colors } = usePalette();
  return (
    <TextButton
      label={label}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      labelStyle={{
        ...typeStyle(muted ? 13 : 15, muted ? '400' : '800'),
        color: muted ? colors.textMuted : colors.accent,
        textDecorationLine: muted ? 'underline' : 'none',
      }}
    />
  );
}
