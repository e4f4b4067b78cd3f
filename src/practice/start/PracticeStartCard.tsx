/*
 * Draws one start card from the state of its controller, which does the loading, restoring and
 * saving. The card is created once per mount, opened by an effect and closed on unmount. Each
 * render picks the first case that fits: spinner, load error, no exam chosen, and then the picker
 * with its start button. Choices in the picker go to the controller, come back through its state,
 * and reach the caller only when start is pressed.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { useNotifier } from '../../core/notifier';
import { PracticeSelection } from '../../core/practiceSelection';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { CompactButton } from '../../ui/views/CompactButton';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { ScopePicker } from '../scope/ScopePicker';

import { StartCardController } from './startCardController';

/**
 * The body of the hub's MCQ and PYQ segments: the scope picker for the current exam, its
 * last selection restored, and the start button.
 */
export function PracticeStartCard({
  pyq,
  onStart,
}: {
  /**
   * Read by the controller only at mount; a later change of this prop would alter the labels but
   * not the controller's kind.
   */
  pyq: boolean;
  onStart: (selection: PracticeSelection) => void;
}) {
  const { colors } = usePalette();
  // Followed separately from the card's state, so the hint for a missing exam appears or goes as
  // soon as the exam changes.
  const exam = useNotifier(CurrentExam.exam);
  // The initializer form builds a single controller and keeps it across renders, together with its
  // rows and its loader.
  const [card] = useState(() => new StartCardController(pyq));
  const { loading, error, selection, pyqExams } = useNotifier(card.state);
  // The exam listener and the first load start here and not during render; closing drops the
  // listener and marks the card as hidden for work still running.
  useEffect(() => {
    card.open();
    return () => card.close();
  }, [card]);

  // Comes before the error check, and a retry sets loading and clears the error in one step, so
  // the spinner replaces the error card.
  if (loading) {
    return (
      <View style={styles.spinner} testID="startCard.loading">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  if (error) {
    return (
      <AppCard testID="startCard.error">
        <View style={styles.errorRow}>
          <AppText style={[styles.muted, styles.grow, { color: colors.textMuted }]}>
            {errorText(error)}
          </AppText>
          <CompactButton
            label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
            onTap={() => void card.load()}
            testID="startCard.retry"
          />
        </View>
      </AppCard>
    );
  }
  if (exam === '') {
    return (
      <AppText style={[styles.muted, styles.noExam, { color: colors.textMuted }]}>
        {pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')}
      </AppText>
    );
  }
  // The MCQ card passes at once. The PYQ card needs at least one entry, so an empty list shows the
  // notice in place of the picker.
  const pyqAvailable = !pyq || pyqExams.length > 0;
  // Both parts are needed, because a restored selection may be complete while the exam has no
  // previous-year questions. Without a handler the button is disabled.
  const canStart = pyqAvailable && PracticeSelection.isComplete(selection);
  return (
    <View style={styles.body} testID={pyq ? 'startCard.pyq' : 'startCard.mcq'}>
      {pyqAvailable ? (
        <ScopePicker
          selection={selection}
          loader={card.loader}
          offerPyq={pyq}
          showKindSwitch={false}
          onChanged={(next) => card.setSelection(next)}
          onKindChanged={(kind) => void card.changeKind(kind)}
        />
      ) : (
        <AppCard testID="startCard.pyqSoon">
          <AppText style={[styles.soon, { color: colors.textMuted }]}>
            {pickText(
              'Previous-year questions for your exam are coming soon.',
              'તમારી પરીક્ષાના પાછલા વર્ષોના પ્રશ્નો ટૂંક સમયમાં આવશે.',
            )}
          </AppText>
        </AppCard>
      )}
      <View style={styles.gap} />
      <PrimaryButton
        label={
          pyq ? pickText('Start PYQ', 'PYQ શરૂ કરો') : pickText('Start practice', 'પ્રેક્ટિસ શરૂ કરો')
        }
        icon="arrowForward"
        onPressed={canStart ? () => onStart(selection) : undefined}
        testID="startCard.start"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 40, alignItems: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  muted: typeStyle(15, '400', 1.5),
  noExam: { marginTop: 12 },
  body: { alignSelf: 'stretch' },
  soon: typeStyle(15, '400', 1.7),
  gap: { height: 6 },
});
