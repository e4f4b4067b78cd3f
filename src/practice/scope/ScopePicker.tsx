/*
 * Draws one tile per level of a practice selection and opens the option sheet for the tile tapped.
 * The component holds no selection of its own: a pick produces a new one, which goes up through
 * `onChanged` and comes back as a prop. `pickScopeLevel` does the work between tap and result and
 * can be used without the tiles. The kind switches report a kind only and leave it to the parent
 * to supply the matching selection.
 */
import { StyleSheet, View } from 'react-native';

import { type ShownContext } from '../../core/lifecycle';
import { FunnelKind, PracticeSelection, type ScopeLevel } from '../../core/practiceSelection';
import { useIsShown } from '../../core/sessionTask';
import { type TaxonomyOption } from '../../data/scopeOptions';
import { showSheet } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { ChoiceTile } from '../../ui/views/ChoiceTile';
import { SegmentedChoice } from '../../ui/views/SegmentedChoice';

import { type ScopeLoader } from './scopeLoader';
import { ScopeOptionSheet } from './ScopeOptionSheet';
import { pickedOptionLabel, scopeLevelTitle, scopeTileValue } from './scopeTexts';

/** The key the sheet opens with: the level's value, else "all" where an unset level means it. */
function currentKeyOf(selection: PracticeSelection, level: ScopeLevel): string {
  const value = selection.values[level] ?? '';
  if (value !== '') return value;
  // An unset year is left out on purpose of this rule: its sheet has an "all" row too, but opens
  // with nothing marked. A chapter or micro level that cannot be reached yet also opens unmarked.
  if (
    (level === 'chapter' || level === 'micro') &&
    PracticeSelection.isReachable(selection, level)
  ) {
    return '*';
  }
  return '';
}

/**
 * Opens the option sheet of a level and hands back the new selection, or null when the sheet
 * closed with nothing or the picker's screen is gone.
 */
export async function pickScopeLevel(
  selection: PracticeSelection,
  level: ScopeLevel,
  loader: ScopeLoader,
  view: ShownContext,
): Promise<PracticeSelection | null> {
  // A subject must be chosen by name, so its sheet gets no "all" row.
  const allowAll = level === 'year' || level === 'chapter' || level === 'micro';
  const picked = await showSheet<TaxonomyOption>(
    (close) => (
      <ScopeOptionSheet
        level={level}
        currentKey={currentKeyOf(selection, level)}
        allowAll={allowAll}
        showCounts={selection.kind !== FunnelKind.mcq}
        load={() => loader.loadScopeOptions(selection, level)}
        close={close}
      />
    ),
    {
      maxHeight: 0.88,
      scroll: false,
      label: () => scopeLevelTitle(level),
      testID: 'funnel-sheet',
    },
  );
  // The screen may have gone while the sheet was open, so this is asked after the wait and not
  // before it.
  if (!picked || !view.isShown()) return null;
  // `ALL_OPTION` has no names to build a label from, so "*" is stored with an empty one.
  const label = picked.key === '*' ? '' : pickedOptionLabel(level, picked);
  return PracticeSelection.withLevel(selection, level, picked.key, label);
}

/** The tiles that narrow a selection level by level, with the optional kind switches. */
export function ScopePicker({
  selection,
  loader,
  offerPyq,
  showKindSwitch,
  onChanged,
  onKindChanged,
}: {
  selection: PracticeSelection;
  loader: ScopeLoader;
  /**
   * The switch between practice and PYQ needs this and `showKindSwitch` both. The year or subject
   * switch depends on the kind alone.
   */
  offerPyq: boolean;
  showKindSwitch: boolean;
  onChanged: (selection: PracticeSelection) => void;
  onKindChanged: (kind: FunnelKind) => void;
}) {
  const view = useIsShown();
  const kind = selection.kind;
  // The exam is part of the selection but gets no tile here.
  const levels = PracticeSelection.levelsOf(kind).filter((level) => level !== 'exam');
  // Works on the selection of the render in which the tile was tapped. A null result means nothing
  // was picked, and the parent is not told.
  const pick = async (level: ScopeLevel) => {
    const next = await pickScopeLevel(selection, level, loader, view);
    if (next) onChanged(next);
  };
  // In the first switch, choosing "PYQ" from practice leads to the year-wise kind, while a
  // selection already in the subject-wise kind keeps it. Tiles of levels that cannot be reached
  // yet are drawn, but not enabled.
  return (
    <View style={styles.column}>
      {offerPyq && showKindSwitch ? (
        <SegmentedChoice
          labels={[pickText('Practice', 'પ્રેક્ટિસ'), 'PYQ']}
          selectedIndex={kind === FunnelKind.mcq ? 0 : 1}
          onSelected={(i) =>
            onKindChanged(
              i === 0
                ? FunnelKind.mcq
                : kind === FunnelKind.pyqSubject
                  ? FunnelKind.pyqSubject
                  : FunnelKind.pyqYear,
            )
          }
          testID="scope.kind"
        />
      ) : null}
      {kind !== FunnelKind.mcq ? (
        <SegmentedChoice
          labels={[pickText('Year-wise', 'વર્ષ મુજબ'), pickText('Subject-wise', 'વિષય મુજબ')]}
          selectedIndex={kind === FunnelKind.pyqYear ? 0 : 1}
          onSelected={(i) => onKindChanged(i === 0 ? FunnelKind.pyqYear : FunnelKind.pyqSubject)}
          testID="scope.pyqMode"
        />
      ) : null}
      {levels.map((level) => (
        <ChoiceTile
          key={level}
          label={scopeLevelTitle(level)}
          value={scopeTileValue(selection, level)}
          enabled={PracticeSelection.isReachable(selection, level)}
          onTap={() => void pick(level)}
          testID={`tile-${level}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
