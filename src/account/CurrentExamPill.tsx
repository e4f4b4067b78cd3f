/*
 * Shows the current exam as a chip and lets the user change it in a sheet. A tap opens the sheet,
 * whose rows close it with an exam code; chooseExam awaits that code and passes it to CurrentExam.
 * The chip is not updated directly: it renders again because it subscribes to the exam, the exam
 * list, the interface language and the name table.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';
import { examNameTable } from '../data/examNames';
import { AppText } from '../ui/AppText';
import { examDisplayName } from '../ui/examNames';
import { showSheet } from '../ui/overlay/overlays';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppIcon } from '../ui/views/AppIcon';
import { SelectChip } from '../ui/views/SelectChip';
import { typeStyle } from '../ui/views/typeStyle';

import { CurrentExam } from './currentExam';
import { examMediumLabel } from './examMedium';

/**
 * The radio list inside the sheet. It changes nothing itself: a tapped row hands its code to
 * close, which settles the promise chooseExam waits on. Language and current exam are read once
 * per render with get(), without a subscription, so a change in either does not by itself redraw
 * an open sheet.
 */
function ExamSheet({ close }: { close: (code: string | null) => void }) {
  const { colors } = usePalette();
  const gujarati = uiInGujarati.get();
  const current = CurrentExam.exam.get();
  return (
    <View
      style={styles.sheet}
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('Choose exam', 'પરીક્ષા પસંદ કરો')}
    >
      <AppText style={[styles.title, { color: colors.text }]}>
        {pickText('Choose exam', 'પરીક્ષા પસંદ કરો')}
      </AppText>
      {CurrentExam.exams.map((code, i) => {
        // Compared by code, not by shown name, since the name varies with the language.
        const isCurrent = code === current;
        return (
          <Pressable
            key={`${i}-${code}`}
            onPress={() => close(code)}
            // One exam of the list is the current one: a radio carries that on every platform.
            accessibilityRole="radio"
            accessibilityState={{ checked: isCurrent }}
            aria-checked={isCurrent}
            testID={`exam.option.${i}`}
            style={styles.row}
          >
            <View style={styles.rowTexts}>
              <AppText style={[styles.rowTitle, { color: colors.text }]}>
                {examDisplayName(code, { gujarati })}
              </AppText>
              <AppText style={[styles.rowSub, { color: colors.textMuted }]}>
                {examMediumLabel(code, gujarati)}
              </AppText>
            </View>
            {isCurrent ? (
              <AppIcon
                name="checkCircle"
                color={colors.accent}
                testID={`exam.option.${i}.current`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Opens the sheet and waits for its result, which is an exam code, or null when there was no
 * choice.
 */
async function chooseExam(): Promise<void> {
  const code = await showSheet<string>((close) => <ExamSheet close={close} />, {
    maxHeight: 0.85,
    label: () => pickText('Choose exam', 'પરીક્ષા પસંદ કરો'),
    testID: 'exam.sheet',
  });
  // The current exam is read again here, after the wait, because it may have changed while the
  // sheet was open. Picking the exam that is already current does nothing.
  if (code !== null && code !== CurrentExam.exam.get()) CurrentExam.select(code);
}

/** The current exam as a chip; with two or more exams a tap opens the "Choose exam" sheet. */
export function CurrentExamPill() {
  const exam = useNotifier(CurrentExam.exam);
  // Needed apart from the exam: a reload can widen the list from one to two while the exam stays
  // the same, and the chevron and tap depend on the length.
  const exams = useNotifier(CurrentExam.examList);
  const gujarati = useNotifier(uiInGujarati);
  // Names arrive with the exam-names answer, after the pill may already show.
  useNotifier(examNameTable);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (exam === '') return null;
  // With a single exam the chip gets neither a chevron nor a tap handler, so it never opens a
  // sheet with nothing to switch to.
  const canSwitch = exams.length >= 2;
  return (
    <SelectChip
      label={examDisplayName(exam, { gujarati })}
      selected
      trailingIcon={canSwitch ? 'chevronDown' : undefined}
      onTap={canSwitch ? () => void chooseExam() : undefined}
      testID="exam.pill"
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { ...typeStyle(19, '800'), marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  rowTexts: { flex: 1, marginRight: 12 },
  rowTitle: typeStyle(16, '700'),
  rowSub: typeStyle(13),
});
