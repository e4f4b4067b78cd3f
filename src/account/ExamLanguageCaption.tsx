/*
 * Renders a small line naming the current exam's medium, and renders it again when the exam, the
 * interface language or the mode table changes.
 */
import { StyleSheet } from 'react-native';

import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';
import { examModeTable } from '../data/examNames';
import { AppText } from '../ui/AppText';
import { usePalette } from '../ui/theme';
import { typeStyle } from '../ui/views/typeStyle';

import { CurrentExam } from './currentExam';
import { examMediumLabel } from './examMedium';

/** The current exam's medium, shown under the exam pill. */
export function ExamLanguageCaption() {
  const exam = useNotifier(CurrentExam.exam);
  const gujarati = useNotifier(uiInGujarati);
  // The value is not used here; the subscription redraws the caption when the exam modes arrive
  // after it is already on screen.
  useNotifier(examModeTable);
  const { colors } = usePalette();
  // No exam is current, so there is no medium to name. The hooks above must run before this
  // return.
  if (exam === '') return null;
  return (
    <AppText testID="exam-lang-caption" style={[styles.caption, { color: colors.textMuted }]}>
      {examMediumLabel(exam, gujarati)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  caption: { ...typeStyle(13), marginTop: 6 },
});
