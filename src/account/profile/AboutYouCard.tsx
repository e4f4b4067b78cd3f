/*
 * Lets a user state how far the preparation is and which subjects are strong or weak, and saves
 * each change at once. The card loads the profile when it first shows and copies the answers into
 * its own state. A tap changes that state first, then sends the change, and a failure puts the old
 * values back and shows an error. Subjects are chosen in a sheet that edits a private copy and
 * hands it back on "Done". The `saving` ref is shared by all edits and lets only one save run at a
 * time.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type JsonMap } from '../../core/apiError';
import { sessionTask, useIsShown } from '../../core/sessionTask';
import { type OnboardingProfile, type PrepStage, ProfileApi } from '../../data/profile';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { subjectDisplayName } from '../../ui/examNames';
import { showSheet } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { ChoiceTile } from '../../ui/views/ChoiceTile';
import { ExpandableSection } from '../../ui/views/ExpandableSection';
import { OptionBox } from '../../ui/views/OptionBox';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import {
  blockState,
  MAX_SUBJECTS,
  pickableSubjects,
  PREP_STAGES,
  stageLabel,
  subjectSummary,
} from './aboutYou';
import { LinkButton } from './LinkButton';

/** The preparation stage and the strong and weak subjects, each change saved at once. */
export function AboutYouCard() {
  // Tells whether the card is still on screen; the work after each wait asks it before touching
  // state.
  const view = useIsShown();
  const { colors } = usePalette();
  // Null means not loaded yet, and then the card shows a spinner or the retry row. Once loaded it
  // is read for the subjects on offer; the answers themselves live in the states below.
  const [profile, setProfile] = useState<OnboardingProfile | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // The stage and both lists are copies apart from `profile`, so a tap can change them before the
  // server answers and an undo can put them back.
  const [prepStage, setPrepStage] = useState<PrepStage | null>(null);
  const [strong, setStrong] = useState<readonly string[]>([]);
  const [weak, setWeak] = useState<readonly string[]>([]);
  // Holds the failure itself and not its text, so the message is worded at each draw.
  const [saveError, setSaveError] = useState<unknown>(null);
  const [stageOpen, setStageOpen] = useState(true);
  const [subjectsOpen, setSubjectsOpen] = useState(true);
  // One save at a time: a tap while one runs would race its undo.
  const saving = useRef(false);

  // Used for the first load and for "Try again". `loadFailed` is not reset at the start, so during
  // a retry the retry row stays in place until an answer comes.
  const load = async () => {
    try {
      const result = await sessionTask(() => ProfileApi.fetch(), { view });
      // An answer that is no longer live is dropped before any state changes.
      if (!result.live) return;
      const answer = result.value;
      setProfile(answer);
      setPrepStage(answer.prepStage);
      setStrong([...answer.strongSubjects]);
      setWeak([...answer.weakSubjects]);
      setLoadFailed(false);
      // Only what is still unanswered starts open. One strong subject and no weak one already
      // counts as answered and folds the subjects.
      setStageOpen(answer.prepStage === null);
      setSubjectsOpen(answer.strongSubjects.length === 0 && answer.weakSubjects.length === 0);
    } catch {
      // A failure that arrives after the card has gone is ignored.
      if (view.isShown()) setLoadFailed(true);
    }
  };

  useEffect(() => {
    // The first load of a shown card; its answer arrives after this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // Loaded once when the card first shows; "Try again" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends a change that the caller has already put on screen; `undo` must restore exactly what the
  // caller replaced. The server's answer to a successful save is not read, so the card keeps
  // showing its own values.
  const save = async (changes: JsonMap, undo: () => void) => {
    // Set before the first wait. A ref changes at once, while a state would change only at the
    // next draw and let a quick second tap through.
    saving.current = true;
    // The error of an earlier save goes away as soon as a new one starts.
    setSaveError(null);
    try {
      await ProfileApi.save(changes);
    } catch (failure) {
      // Once the card is gone there is nothing to put back on screen, so neither the undo nor the
      // error is applied.
      if (view.isShown()) {
        undo();
        setSaveError(failure);
      }
    } finally {
      // Runs after success and failure alike; left set, it would make the card ignore every later
      // edit.
      saving.current = false;
    }
  };

  // Tapping the chosen stage clears it. With 'revising' chosen, another tap on 'revising' posts
  // null, while a tap on 'starting' posts 'starting'.
  const tapStage = (value: PrepStage) => {
    if (saving.current) return;
    // Kept for the undo, because `prepStage` is replaced before the save has an outcome.
    const old = prepStage;
    const next = old === value ? null : value;
    setPrepStage(next);
    // Folds after a choice, as the header then sums it up. After clearing it stays open, so that
    // another stage can be picked.
    if (next !== null) setStageOpen(false);
    // Null is sent as a value: a field left out would not tell the server to clear the stage.
    void save({ prep_stage: next }, () => setPrepStage(old));
  };

  // Serves both tiles: the flag decides which list is edited and which one only blocks rows.
  const editSubjects = async (editStrong: boolean) => {
    // Without a profile there are no subjects to offer; during a save the sheet does not open at
    // all.
    if (!profile || saving.current) return;
    const result = await openSubjectPicker({
      title: editStrong
        ? pickText('Strong subjects', 'મજબૂત વિષયો')
        : pickText('Weak subjects', 'નબળા વિષયો'),
      otherLabel: editStrong
        ? pickText('Chosen as weak', 'નબળા તરીકે પસંદ કર્યો છે')
        : pickText('Chosen as strong', 'મજબૂત તરીકે પસંદ કર્યો છે'),
      pickable: pickableSubjects(profile.subjects),
      chosen: editStrong ? strong : weak,
      other: editStrong ? weak : strong,
    });
    // The sheet may stay open for long, so the page and the saving flag are checked again. Null
    // means it was closed without "Done", which changes nothing; an empty list is a real answer
    // and clears the subjects.
    if (result === null || !view.isShown() || saving.current) return;
    // Both lists are kept, since the undo restores them as a pair.
    const oldStrong = strong;
    const oldWeak = weak;
    // Only the edited list takes the result. With strong ['History'], weak [] and a weak result
    // ['Polity'], the new pair is ['History'] and ['Polity'].
    const nextStrong = editStrong ? result : strong;
    const nextWeak = editStrong ? weak : result;
    setStrong(nextStrong);
    setWeak(nextWeak);
    // One filled list is enough to fold the section; if both are now empty it stays as it is.
    if (nextStrong.length > 0 || nextWeak.length > 0) setSubjectsOpen(false);
    // Both lists go out together although only one was edited, so the server receives the pair
    // that the screen shows.
    void save({ strong_subjects: [...nextStrong], weak_subjects: [...nextWeak] }, () => {
      setStrong(oldStrong);
      setWeak(oldWeak);
    });
  };

  // Built once and placed at one of two spots below, depending on whether the subjects are open,
  // so it appears only once.
  const errorLine =
    saveError !== null ? (
      <AppText testID="about.saveError" style={[styles.error, { color: colors.bad }]}>
        {errorText(saveError)}
      </AppText>
    ) : null;
  // Empty lists are filtered out before joining, so the separator stands only between two real
  // parts. With strong ['History'] and no weak subject the summary is just "Strong: History".
  const subjectsSummary = [
    strong.length > 0 ? `${pickText('Strong', 'મજબૂત')}: ${subjectSummary(strong)}` : '',
    weak.length > 0 ? `${pickText('Weak', 'નબળા')}: ${subjectSummary(weak)}` : '',
  ]
    .filter((t) => t !== '')
    .join('  ·  ');

  // Until a profile is there, the card shows either the spinner or the retry row in place of the
  // sections. A failed save does not lead back to that state; it only adds the error line.
  return (
    <View testID="about-you" style={styles.card}>
      <AppText
        accessibilityRole="header"
        style={[typeStyle(22, '800', 1.4), { color: colors.text }]}
      >
        {pickText('About you', 'તમારા વિશે')}
      </AppText>
      <AppText style={[typeStyle(14.5, '400', 1.6), styles.gap12, { color: colors.textMuted }]}>
        {pickText('This helps us recommend better', 'આનાથી અમે તમને વધુ સારી ભલામણ આપી શકીશું')}
      </AppText>
      {profile === null ? (
        loadFailed ? (
          <View style={styles.row}>
            <AppText style={[typeStyle(14, '400'), styles.grow, { color: colors.textMuted }]}>
              {pickText('Could not load these cards.', 'આ કાર્ડ લોડ થઈ શક્યા નથી.')}
            </AppText>
            <LinkButton
              label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
              onPress={() => void load()}
              testID="about.retry"
            />
          </View>
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )
      ) : (
        <>
          <ExpandableSection
            title={pickText('How far is your preparation?', 'તૈયારી ક્યાં સુધી પહોંચી?')}
            summary={prepStage !== null ? stageLabel(prepStage) : undefined}
            description={pickText('So we can suggest what fits you.', 'તમને અનુકૂળ સૂચનો આપવા માટે.')}
            expanded={stageOpen}
            onToggle={() => setStageOpen((o) => !o)}
            testID="about.stage"
          >
            <View style={styles.tiles}>
              {PREP_STAGES.map((stage) => (
                <View key={stage} style={styles.tile}>
                  <OptionBox
                    selected={prepStage === stage}
                    onTap={() => tapStage(stage)}
                    testID={`stage-${stage}`}
                  >
                    <AppText
                      numberOfLines={3}
                      style={[
                        typeStyle(14.5, '700', 1.4),
                        styles.centre,
                        { color: prepStage === stage ? colors.accent : colors.text },
                      ]}
                    >
                      {stageLabel(stage)}
                    </AppText>
                  </OptionBox>
                </View>
              ))}
            </View>
          </ExpandableSection>
          <ExpandableSection
            title={pickText(
              'Which subjects are strong, which weak?',
              'કયા વિષયો મજબૂત અને કયા નબળા?',
            )}
            summary={subjectsSummary !== '' ? subjectsSummary : undefined}
            description={pickText(
              'Your own starting guess (up to 4 each). Your real answers will matter more as you practise.',
              'તમારો પોતાનો શરૂઆતનો અંદાજ (દરેકમાં વધુમાં વધુ 4). પ્રેક્ટિસ કરશો તેમ તમારા જવાબો વધુ મહત્ત્વના બનશે.',
            )}
            expanded={subjectsOpen}
            onToggle={() => setSubjectsOpen((o) => !o)}
            testID="about.subjects"
          >
            <ChoiceTile
              label={pickText('Strong subjects', 'મજબૂત વિષયો')}
              value={subjectSummary(strong, pickText('Choose', 'પસંદ કરો'))}
              onTap={() => void editSubjects(true)}
              enabled
              testID="tile-strong"
            />
            <View style={styles.gap10} />
            <ChoiceTile
              label={pickText('Weak subjects', 'નબળા વિષયો')}
              value={subjectSummary(weak, pickText('Choose', 'પસંદ કરો'))}
              onTap={() => void editSubjects(false)}
              enabled
              testID="tile-weak"
            />
            {subjectsOpen ? errorLine : null}
          </ExpandableSection>
          {/* Folded sections would hide the error, so it then shows under both. */}
          {!subjectsOpen ? errorLine : null}
        </>
      )}
    </View>
  );
}

/**
 * What the sheet needs to edit one list. The lists hold the subjects' stored names; display names
 * are made only while drawing.
 */
interface PickerArgs {
  title: string;
  /**
   * The note under a row that is blocked because the other list holds its subject.
   */
  otherLabel: string;
  /**
   * The rows on offer, in the order in which they are drawn.
   */
  pickable: readonly string[];
  /**
   * The ticks to start with. A subject missing from `pickable` has no row, but it still counts
   * towards the limit and is returned by "Done" unless "Clear" removes it.
   */
  chosen: readonly string[];
  /**
   * Read only to block rows; the picker never changes this list.
   */
  other: readonly string[];
}

/**
 * Gives the ticked subjects after "Done", possibly none, or null when the sheet is closed another
 * way.
 */
export function openSubjectPicker(args: PickerArgs): Promise<string[] | null> {
  // The sheet's own scrolling is off because the picker scrolls its list itself, which keeps the
  // count and the buttons in view.
  return showSheet<string[]>((close) => <SubjectPicker {...args} onDone={close} />, {
    label: args.title,
    maxHeight: 0.88,
    scroll: false,
    testID: 'subjectPicker',
  });
}

/** Ticks at most four subjects; one chosen on the other list is blocked. */
export function SubjectPicker({
  title,
  otherLabel,
  pickable,
  chosen,
  other,
  onDone,
}: PickerArgs & { onDone: (result: string[]) => void }) {
  const { colors } = usePalette();
  // Starts as a copy, so ticks stay inside the sheet and closing it without "Done" leaves the
  // card's list as it was.
  const [working, setWorking] = useState<string[]>(() => [...chosen]);
  return (
    <View style={styles.picker}>
      <View style={styles.pickerHeader}>
        <AppText
          accessibilityRole="header"
          style={[typeStyle(19, '800', 1.4), styles.grow, { color: colors.text }]}
        >
          {title}
        </AppText>
        <AppText testID="pick-count" style={[typeStyle(14.5, '700'), { color: colors.textMuted }]}>
          {`${working.length} / ${MAX_SUBJECTS}`}
        </AppText>
      </View>
      <ScrollView style={styles.pickerList}>
        {pickable.map((subject) => {
          // Worked out again at each draw, so the fourth tick blocks the other unticked rows at
          // once and unticking one frees them.
          const block = blockState(subject, working, other);
          const ticked = working.includes(subject);
          // For display only; ticks, comparisons and the result use `subject`.
          const name = subjectDisplayName(subject);
          // Tells the user why a row cannot be tapped. A free row has no note, and so neither has
          // a ticked one.
          const note =
            block === 'other'
              ? otherLabel
              : block === 'max'
                ? pickText('You can choose up to 4.', 'વધુમાં વધુ 4 પસંદ કરી શકાય.')
                : null;
          // A press adds or removes the subject based on the newest list, so two quick presses do
          // not overwrite each other. A new tick goes to the end, which makes the result follow
          // the order of tapping and not the order of the rows.
          return (
            <Pressable
              key={subject}
              testID={`pick-${subject}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked, disabled: block !== 'free' }}
              aria-checked={ticked}
              disabled={block !== 'free'}
              onPress={() =>
                setWorking((w) =>
                  w.includes(subject) ? w.filter((s) => s !== subject) : [...w, subject],
                )
              }
              style={styles.pickRow}
            >
              <View
                style={[
                  styles.box,
                  { borderColor: ticked ? colors.primary : colors.border },
                  ticked && { backgroundColor: colors.primary },
                ]}
              >
                {ticked ? <AppIcon name="check" size={16} color={colors.onPrimary} /> : null}
              </View>
              <View style={styles.grow}>
                <AppText
                  style={[
                    typeStyle(16, '600'),
                    { color: block === 'free' ? colors.text : colors.textMuted },
                  ]}
                >
                  {name}
                </AppText>
                {note !== null ? (
                  <AppText style={[typeStyle(13, '400'), { color: colors.textMuted }]}>
                    {note}
                  </AppText>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.pickerButtons}>
        <PrimaryButton
          label={pickText('Clear', 'સાફ કરો')}
          secondary
          onPressed={() => setWorking([])}
          testID="pick-clear"
          style={styles.grow}
        />
        <PrimaryButton
          label={pickText('Done', 'થઈ ગયું')}
          onPressed={() => onDone([...working])}
          testID="pick-done"
          style={styles.grow}
        />
      </View>
    </View>
  );
}

/**
 * Stage tiles start from a width of 104, wrap when a row is full and grow to fill it. Rows in the
 * picker are at least 48 high, so those without a note stay easy to hit.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  gap12: { marginBottom: 12 },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  grow: { flex: 1 },
  spinner: { height: 120, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexGrow: 1, flexBasis: 104 },
  centre: { textAlign: 'center' },
  error: { ...typeStyle(14, '400'), marginTop: 10 },
  picker: { paddingBottom: 12 },
  pickerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 8,
  },
  pickerList: { marginHorizontal: 8 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerButtons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 10 },
});
