/*
 * Shows the options of one scope level as radio rows and hands the chosen one to the caller. The
 * list comes from `load`; until it is there, a spinner, an error with a retry or an empty message
 * takes its place. A tap on a row changes only the key held in the sheet, and "Done" turns that
 * key into an option and passes it to `close`. The rows drawn and the check behind "Done" both
 * come from `rowsOf`, so the two agree on which keys exist.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type ScopeLevel } from '../../core/practiceSelection';
import { useSessionLoad } from '../../core/sessionTask';
import { type TaxonomyOption, type TaxonomyOptionList } from '../../data/scopeOptions';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { questionCountText } from '../../ui/questionCountText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { pickedOptionLabel, scopeAllLabel, scopeLevelTitle } from './scopeTexts';

/**
 * Stands for "every option of this level". It has no names, and its count of 0 is not the number
 * shown: the "all" row takes the list's total instead. Frozen because every caller gets this same
 * object.
 */
export const ALL_OPTION: TaxonomyOption = Object.freeze({
  key: '*',
  nameEn: '',
  nameGu: '',
  count: 0,
  misc: false,
});

interface Row {
  key: string;
  label: string;
  count: number;
}

/**
 * Puts the "all" row first when the level allows it. Items counted 3 and 2 in a list with total 5
 * give the counts 5, 3, 2.
 */
function rowsOf(level: ScopeLevel, list: TaxonomyOptionList, allowAll: boolean): Row[] {
  const rows = list.items.map((item) => ({
    key: item.key,
    label: pickedOptionLabel(level, item),
    count: item.count,
  }));
  return allowAll ? [{ key: '*', label: scopeAllLabel(level), count: list.total }, ...rows] : rows;
}

/** What "Done" hands back for the chosen key: the "all" option, the item, or nothing. */
export function chosenOption(list: TaxonomyOptionList, key: string): TaxonomyOption | null {
  // "*" is no item of the list, so it has to be caught before the search, which would give null.
  if (key === '*') return ALL_OPTION;
  return list.items.find((item) => item.key === key) ?? null;
}

/** Done needs a row that can be chosen: never on an empty list or a total of 0. */
export function canFinish(
  list: TaxonomyOptionList | null,
  key: string,
  allowAll: boolean,
  level: ScopeLevel,
): boolean {
  // An empty key means the level has no choice yet. The check for items comes first of all for
  // levels with an "all" row, which would otherwise still be found in an empty list.
  if (!list || key === '' || list.items.length === 0) return false;
  // The key may come from an earlier selection and be absent from this list, and "*" is found only
  // when `allowAll` is set. In both cases no row is found and "Done" stays off.
  const row = rowsOf(level, list, allowAll).find((r) => r.key === key);
  return row !== undefined && row.count > 0;
}

/** The options of one level as radio rows; closes with the chosen option or with nothing. */
export function ScopeOptionSheet({
  level,
  currentKey,
  allowAll,
  showCounts,
  load,
  close,
}: {
  level: ScopeLevel;
  /**
   * Only the starting choice; the sheet keeps its own key from then on.
   */
  currentKey: string;
  allowAll: boolean;
  /**
   * Hides the numbers only. Rows with a count of 0 stay disabled either way.
   */
  showCounts: boolean;
  load: () => Promise<TaxonomyOptionList>;
  close: (option: TaxonomyOption | null) => void;
}) {
  const { colors } = usePalette();
  // `useState` reads `currentKey` on the first render alone, so a later change of the prop does
  // not move the mark.
  const [key, setKey] = useState(currentKey);
  const { value: list, busy, error, retry } = useSessionLoad(load, { signedInOnly: false });
  const title = scopeLevelTitle(level);
  // Null during a load and after a failure, so a list from before a retry can neither be drawn nor
  // finished with.
  const loaded = !busy && !error ? list : null;

  let body;
  // An error counts only when nothing is running; during a retry the sheet falls through to the
  // spinner.
  if (error && !busy) {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: colors.textMuted }]} testID="funnel-error">
          {errorText(error)}
        </AppText>
        <PrimaryButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPressed={retry}
          testID="funnel-retry"
        />
      </View>
    );
  } else if (!loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel={title} />
      </View>
    );
  } else if (loaded.items.length === 0) {
    // "Done" stays visible below this message but inactive, since `canFinish` refuses an empty
    // list.
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: colors.textMuted }]} testID="funnel-empty">
          {pickText('Nothing to choose here yet.', 'અહીં હજી પસંદ કરવા જેવું કંઈ નથી.')}
        </AppText>
      </View>
    );
  } else {
    // Only the rows scroll. The title and "Done" lie outside this view and stay in place.
    body = (
      <ScrollView style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {rowsOf(level, loaded, allowAll).map((row) => {
          const checked = row.key === key;
          // A row without questions is drawn muted and cannot be tapped, but it stays in the list.
          const off = row.count === 0;
          // Decides both the printed number and the spoken label, so a screen reader hears a count
          // exactly when one is drawn.
          const counted = showCounts && row.count >= 0;
          return (
            <Pressable
              key={row.key}
              onPress={off ? undefined : () => setKey(row.key)}
              disabled={off}
              accessibilityRole="radio"
              accessibilityState={{ checked, disabled: off }}
              aria-checked={checked}
              accessibilityLabel={counted ? `${row.label}, ${row.count}` : row.label}
              testID={`funnel-${row.key}`}
              style={styles.row}
            >
              <View
                style={[styles.radio, { borderColor: checked ? colors.accent : colors.textMuted }]}
              >
                {checked ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
              </View>
              <AppText
                style={[styles.label, { color: off ? colors.textMuted : colors.text }]}
                numberOfLines={2}
              >
                {row.label}
              </AppText>
              {counted ? (
                <AppText style={[styles.count, { color: colors.textMuted }]}>
                  {String(row.count)}
                </AppText>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  // Worked out on each render, so the button follows each tap. With no loaded list it is false,
  // and the button gets no handler.
  const done = canFinish(loaded, key, allowAll, level);
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText
          style={[styles.title, { color: colors.text }]}
          accessibilityRole="header"
          testID="funnel-title"
        >
          {title}
        </AppText>
        {showCounts && loaded && loaded.total > 0 ? (
          <AppText style={[styles.count, { color: colors.textMuted }]} testID="funnel-total">
            {questionCountText(loaded.total)}
          </AppText>
        ) : null}
      </View>
      {body}
      <PrimaryButton
        label={pickText('Done', 'થઈ ગયું')}
        onPressed={done && loaded ? () => close(chosenOption(loaded, key)) : undefined}
        testID="funnel-done"
        style={styles.done}
      />
    </View>
  );
}

/**
 * The list may shrink but not grow: a short list leaves the sheet low, and a long one scrolls
 * inside the height it is given. The radio ring is 22 wide with a border of 2, which leaves 18
 * inside and a gap of 4 on each side of the 10 wide dot.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 12 },
  title: { ...typeStyle(19, '800'), flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 12 },
  message: { ...typeStyle(15, '400', 1.5), textAlign: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8, gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { ...typeStyle(16, '600', 1.4), flex: 1 },
  count: typeStyle(14.5, '700'),
  done: { marginTop: 12 },
});
