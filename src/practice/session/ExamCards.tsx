/*
 * Draws the two exam cards of a practice session: the picker that stands in for the session while
 * exams are being chosen, and the summary of the exams already chosen. Both are given the session
 * state by their parent and hold none of their own. Taps go to the controller as dispatched
 * actions or calls, and the result comes back as a new state. Both listen to the app language
 * directly, so exam names change with it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { requestExamChange } from '../../account/profile/MyExamsScreen';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { examLockMessage } from '../../ui/examLock';
import { examDisplayName } from '../../ui/examNames';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon, type IconName } from '../../ui/views/AppIcon';
import { CheckBox } from '../../ui/views/CheckBox';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { pickerHint, pickerLimit } from './examPicker';
import { type SessionController } from './sessionController';
import { type SessionState } from './sessionState';

function TextButton({
  icon,
  label,
  onTap,
  testID,
}: {
  /**
   * Optional: without an icon the label stands alone, as on the picker's Cancel button.
   */
  icon?: IconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
      testID={testID}
    >
      {icon ? <AppIcon name={icon} size={18} color={colors.accent} /> : null}
      <AppText style={[styles.textButtonLabel, { color: colors.accent }]}>{label}</AppText>
    </Pressable>
  );
}

/** Shown in place of the session until the user has chosen their exams. */
export function ExamPickerCard({
  s,
  controller,
}: {
  /**
   * A snapshot from the parent, which does the listening. The card redraws for a session change
   * only when the parent hands it a new one.
   */
  s: SessionState;
  controller: SessionController;
}) {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);
  const info = s.examsInfo;
  // Until the exam info is there, a limit of 1 is assumed, and the list below is empty because the
  // available exams fall back to an empty array.
  const limit = pickerLimit(info?.limit ?? 1);
  // The save button has no handler until at least one exam is ticked. A save error that is already
  // text is shown as it is; other errors go through errorText. Cancel appears only if exams were
  // set before, so a first-time user has to save a choice to get past the card.
  return (
    <AppCard inset={14} margin={0} testID="session.examPicker">
      <AppText accessibilityRole="header" style={[styles.pickerTitle, { color: colors.text }]}>
        {pickText('Which exam are you preparing for?', 'તમે કઈ પરીક્ષાની તૈયારી કરો છો?')}
      </AppText>
      <AppText style={[styles.hint, { color: colors.textMuted }]}>{pickerHint(limit)}</AppText>
      {(info?.available ?? []).map((code) => {
        const name = examDisplayName(code, { gujarati });
        // The tick is read from tickedExams in the session state, not kept in the box. A tap only
        // dispatches examTicked, so whether the box changes is decided by the session.
        return (
          <CheckBox
            key={code}
            checked={s.tickedExams.includes(code)}
            onChange={() => controller.dispatch({ type: 'examTicked', code })}
            label={name}
            testID={`session.examPicker.${code}`}
          >
            <AppText style={[styles.rowText, { color: colors.text }]}>{name}</AppText>
          </CheckBox>
        );
      })}
      {s.examSaveError !== null ? (
        <AppText style={styles.saveError} testID="session.examPicker.error">
          {typeof s.examSaveError === 'string' ? s.examSaveError : errorText(s.examSaveError)}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.fill}>
          <PrimaryButton
            label={pickText('Save my exams', 'મારી પરીક્ષાઓ સેવ કરો')}
            busy={s.busy}
            onPressed={s.tickedExams.length > 0 ? () => void controller.saveExams() : undefined}
            testID="session.examPicker.save"
          />
        </View>
        {info?.isSet ? (
          <TextButton
            label={pickText('Cancel', 'રદ કરો')}
            onTap={() => controller.dispatch({ type: 'examPickerCancelled' })}
            testID="session.examPicker.cancel"
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/** The chosen exams above the scope: locks and their note, or a way to add more. */
export function YourExamsCard({
  s,
  controller,
}: {
  s: SessionState;
  controller: SessionController;
}) {
  const { colors } = usePalette();
  // Exam names are worked out during the draw from this flag, so listening to it here is what
  // brings the chips into the new language.
  const gujarati = useNotifier(uiInGujarati);
  const info = s.examsInfo;
  // Nothing is drawn without info, when all exams are open, or when the user is unlocked and has
  // chosen none. A locked user gets the card even with an empty list, because the lock note and
  // the change request still matter.
  if (!info || info.allOpen || (!info.locked && info.exams.length === 0)) return null;
  // Places left: a limit of 3 with 1 exam chosen gives 2, shown as "Add exams (2 more)". At 0 or
  // below the add button is left out.
  const more = info.limit - info.exams.length;
  // Locked and unlocked users get different actions. A lock brings the padlocks, the note with its
  // end and the change request; without one, only the add button can appear.
  return (
    <AppCard inset={12} margin={10} testID="session.yourExams">
      <AppText style={[styles.cardTitle, { color: colors.textMuted }]}>
        {pickText('Your exams', 'તમારી પરીક્ષાઓ')}
      </AppText>
      <View style={styles.chips}>
        {info.exams.map((code) => (
          <View
            key={code}
            style={[styles.chip, { borderColor: colors.border }]}
            testID={`session.yourExams.${code}`}
          >
            {info.locked ? <AppIcon name="lock" size={14} color={colors.accent} /> : null}
            <AppText style={[styles.chipText, { color: colors.text }]}>
              {examDisplayName(code, { gujarati })}
            </AppText>
          </View>
        ))}
      </View>
      {info.locked ? (
        <AppText
          style={[styles.lockNote, { color: colors.textMuted }]}
          testID="session.yourExams.lock"
        >
          {examLockMessage(info.lockedUntil)}
        </AppText>
      ) : null}
      {!info.locked && more > 0 ? (
        <TextButton
          icon="add"
          label={pickText(`Add exams (${more} more)`, `પરીક્ષાઓ ઉમેરો (હજી ${more})`)}
          onTap={() => void controller.addExams()}
          testID="session.yourExams.add"
        />
      ) : null}
      {info.locked ? (
        <TextButton
          icon="chat"
          label={pickText('Request an exam change', 'પરીક્ષા બદલવા વિનંતી કરો')}
          onTap={() => void requestExamChange(controller.view, info.exams)}
          testID="session.yourExams.request"
        />
      ) : null}
    </AppCard>
  );
}

/**
 * Created once when the module loads, so colours that follow the palette cannot live here and are
 * added during the draw. The red of the save error is fixed and stays the same in each theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pickerTitle: typeStyle(18, '800'),
  hint: { ...typeStyle(13), marginTop: 4 },
  rowText: typeStyle(15, '600'),
  saveError: { ...typeStyle(14), color: '#F44336', marginTop: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  textButtonLabel: typeStyle(14, '800'),
  cardTitle: { ...typeStyle(13, '800'), marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: typeStyle(13, '800'),
  lockNote: { ...typeStyle(12.5, '400', 1.4), marginTop: 8 },
});
