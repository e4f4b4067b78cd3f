/*
 * Shows the exams an account holds and lets the user add more, with no way here to take one off
 * again. The loaded answer goes through myExamsView, which yields the chosen, addable and
 * remaining values the page is drawn from. Ticks stay local until addExams gets a yes, saves the
 * whole list and closes the page with true. A refusal by the server reloads the list, while other
 * failures keep the ticks for another try. Changing a chosen exam is left to a WhatsApp request.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/apiClient';
import { ApiError } from '../../core/apiError';
import { buildConfig } from '../../core/buildConfig';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { closePage } from '../../core/pushAndWait';
import { type RootStackParamList } from '../../core/routes';
import { useIsShown, useSessionLoad } from '../../core/sessionTask';
import { AppConfig } from '../../data/appConfig';
import { fetchMyExams, saveMyExams } from '../../data/myExams';
import { AppText } from '../../ui/AppText';
import { apiErrorText, errorText } from '../../ui/errorText';
import { examDisplayName } from '../../ui/examNames';
import { openExternalLink } from '../../ui/openExternalLink';
import { confirmDialog } from '../../ui/overlay/overlays';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { CheckBox } from '../../ui/views/CheckBox';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { LinkButton } from './LinkButton';
import { examChangeUrl, limitText, myExamsView } from './myExamsLogic';

/** Opens the WhatsApp request for an exam change, or names the support number. */
export async function requestExamChange(
  page: { isShown(): boolean },
  codes: readonly string[],
): Promise<void> {
  // Null means there is no chat to open, so the number from the build config is shown for the user
  // to write to by hand.
  const url = examChangeUrl(AppConfig.links(), codes);
  if (url !== null) {
    await openExternalLink(page, url);
    return;
  }
  const number = buildConfig.supportWhatsApp;
  showSnack(page, () => pickText(`Write to us on WhatsApp ${number}.`, `વોટ્સએપ ${number} પર લખો.`));
}

/** The chosen exams, additions up to the account's limit, and a change request. */
export function MyExamsScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyExams'>) {
  const gujarati = useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const view = useIsShown();
  // While a value is held the list is drawn whatever load.error says; the error text with its
  // retry link needs both no value and no running load.
  const load = useSessionLoad(fetchMyExams);
  // Codes in the order they were ticked, which is also the order they are sent in. They are not
  // part of data.chosen yet, so the length of this list is what gets compared with the free slots.
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const data = load.value === null ? null : myExamsView(load.value);
  const name = (code: string) => examDisplayName(code, { gujarati });

  // With limit 3 and one exam chosen, remaining is 2: the first two ticks pass as 0 < 2 and 1 < 2,
  // the third fails 2 < 2 and shows the limit text instead. Unticking has no such condition.
  const tick = (code: string, on: boolean) => {
    if (!data) return;
    if (!on) setTicked((t) => t.filter((c) => c !== code));
    else if (ticked.length < data.remaining) setTicked((t) => [...t, code]);
    else showSnack(view, () => limitText(data.limit));
  };

  const addExams = async () => {
    if (!data || ticked.length === 0 || busy) return;
    // With limit 3, one chosen and two ticked, 3 >= 3 holds and the dialog drops the sentence
    // about adding more later. With one tick, 2 >= 3 is false and the sentence stays.
    const fills = data.chosen.length + ticked.length >= data.limit;
    const yes = await confirmDialog({
      title: () => pickText('Add these exams?', 'આ પરીક્ષાઓ ઉમેરવી?'),
      body: () =>
        `${ticked.map(name).join(', ')}\n\n${pickText('Added exams cannot be removed.', 'ઉમેરેલી પરીક્ષાઓ કાઢી શકાશે નહીં.')}${
          fills ? '' : pickText(' You can add more later.', ' બાકીની પરીક્ષાઓ પછી ઉમેરી શકશો.')
        }`,
      cancel: () => pickText('Cancel', 'રદ કરો'),
      confirm: () => pickText('Add', 'ઉમેરો'),
      testID: 'myExams.dialog',
    });
    // The page may have closed while the dialog was open; then nothing is saved.
    if (!yes || !view.isShown()) return;
    setBusy(true);
    try {
      // Sends the full list, not just the additions, with the chosen exams first: A chosen, then C
      // and B ticked, gives A, C, B.
      await saveMyExams([...data.chosen, ...ticked]);
      // Comes before the isShown check, so a later read does not get the exams from before the
      // save, even if this page has gone.
      ApiClient.clearCaches();
      if (view.isShown()) {
        showSnack(view, () => pickText('Exams added.', 'પરીક્ષાઓ ઉમેરાઈ ગઈ.'));
        // The true tells whoever opened the page through pushAndWait that exams were added.
        closePage(route.key, true);
      }
    } catch (failure) {
      if (view.isShown()) {
        // An ApiError means the server answered with a refusal, so the list held here may be out
        // of date. A failure of another kind, such as no network, says nothing about the list, so
        // the ticks stay.
        if (failure instanceof ApiError) {
          const limit = data.limit;
          showSnack(view, () =>
            failure.code === 'mcq_too_many_exams' ? limitText(limit) : apiErrorText(failure),
          );
          // A cached answer could be the very list the server just refused.
          ApiClient.clearCaches();
          load.retry();
          // The reloaded list may have fewer free slots or other addable exams, so the old ticks
          // might no longer fit.
          setTicked([]);
        } else showSnack(view, () => errorText(failure));
      }
    }
    if (view.isShown()) setBusy(false);
  };

  // The add section needs both a free slot and data.locked being false. The request link stands
  // outside that condition, so an account with all its slots filled can still ask for a change.
  return (
    <PageFrame onBack={() => navigation.goBack()} testID="myExams.screen">
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('My exams', 'મારી પરીક્ષાઓ')}
      </AppText>
      {data === null ? (
        load.error !== null && !load.busy ? (
          <View style={styles.centre}>
            <AppText style={[styles.centreText, { color: colors.text }]}>
              {errorText(load.error)}
            </AppText>
            <LinkButton
              label={pickText('Try again', 'ફરી પ્રયત્ન કરો')}
              onPress={load.retry}
              testID="myExams.retry"
            />
          </View>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText testID="myExams.limit" style={[typeStyle(17, '800'), { color: colors.text }]}>
            {limitText(data.limit)}
          </AppText>
          <AppText
            testID="myExams.remaining"
            style={[typeStyle(14, '400'), styles.gap4, { color: colors.textMuted }]}
          >
            {data.remaining === 0
              ? pickText('All your exams are chosen.', 'તમારી બધી પરીક્ષાઓ પસંદ થઈ ગઈ છે.')
              : pickText(
                  `You can add ${data.remaining} more. Exams already chosen stay.`,
                  `તમે હજી ${data.remaining} ઉમેરી શકો છો. પસંદ કરેલી પરીક્ષાઓ એમ જ રહેશે.`,
                )}
          </AppText>
          <View style={styles.gap12} />
          {data.chosen.map((code) => (
            <View key={code} style={styles.row} testID={`myExams.chosen.${code}`}>
              <AppIcon name="lock" size={20} color={colors.accent} />
              <AppText style={[typeStyle(15, '700'), { color: colors.text }]}>{name(code)}</AppText>
            </View>
          ))}
          {data.remaining > 0 && !data.locked ? (
            <View testID="myExams.addSection">
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              {data.addable.map((code) => (
                <CheckBox
                  key={code}
                  checked={ticked.includes(code)}
                  onChange={(on) => tick(code, on)}
                  label={name(code)}
                  testID={`myExams.add.${code}`}
                >
                  <AppText style={[typeStyle(15, '400'), { color: colors.text }]}>
                    {name(code)}
                  </AppText>
                </CheckBox>
              ))}
              <View style={styles.gap12} />
              <PrimaryButton
                label={pickText('Add exams', 'પરીક્ષાઓ ઉમેરો')}
                busy={busy}
                onPressed={ticked.length === 0 ? undefined : () => void addExams()}
                testID="myExams.addButton"
              />
            </View>
          ) : null}
          <AppText style={[typeStyle(13, '400'), styles.gap16, { color: colors.textMuted }]}>
            {pickText(
              'Need a different exam? Send us a request.',
              'બીજી પરીક્ષા જોઈએ છે? અમને વિનંતી મોકલો.',
            )}
          </AppText>
          <View style={styles.start}>
            <LinkButton
              label={pickText('Request an exam change', 'પરીક્ષા બદલવા વિનંતી કરો')}
              onPress={() => void requestExamChange(view, data.chosen)}
              testID="myExams.change"
            />
          </View>
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * gap12 is the height of an empty spacer view, while gap4 and gap16 are top margins set on a text.
 */
const styles = StyleSheet.create({
  title: { ...typeStyle(20, '800'), paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  divider: { height: 1, marginVertical: 10 },
  gap4: { marginTop: 4 },
  gap12: { height: 12 },
  gap16: { marginTop: 16 },
  start: { alignItems: 'flex-start' },
});
