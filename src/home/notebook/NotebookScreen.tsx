/*
 * Shows the notebook of the current exam as a full page, or a prompt to choose an exam while there
 * is none. The page owns the controller and hands it to the panel, so the panel's loads and the
 * pull to refresh work on one list. The exam comes from the shared current-exam notifier: a route
 * parameter is written there on opening rather than used directly, and a later change from
 * elsewhere redraws the page.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamLanguagePill } from '../../account/CurrentExamLanguagePill';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { ApiClient } from '../../core/apiClient';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { isSignedIn, useIsShown } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

import { NotebookController } from './notebookController';
import { NotebookPanel } from './NotebookPanel';

/** Pull to refresh: the cached answers go first, so the list comes from the server. */
export async function refreshNotebook(controller: NotebookController): Promise<void> {
  ApiClient.clearCaches();
  // The exam is null until the controller has been opened or loaded, and a pull then only clears
  // the caches. A failed load ends up in the controller's state instead of rejecting, so the
  // caller still gets to stop its spinner.
  if (controller.exam) await controller.load(controller.exam);
}

/** The notebook as a page of its own, for the current exam. */
export function NotebookScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Notebook'>) {
  const { colors } = usePalette();
  // The value is not used: listening makes the page redraw, so the pickText calls run again in the
  // new language.
  useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  // Built in the state initialiser so that one controller lasts as long as the page; made in the
  // body, each redraw would start with an empty list.
  const [controller] = useState(() => new NotebookController());
  const [refreshing, setRefreshing] = useState(false);
  const view = useIsShown();
  const given = route.params?.exam ?? '';

  useEffect(() => {
    // An exam given by the route wins and becomes the current one. Without it the current exam is
    // loaded, but only for a signed-in user.
    if (given !== '') CurrentExam.select(given);
    else if (isSignedIn()) void CurrentExam.load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await refreshNotebook(controller);
    // The page may have been left during the load, so its state is touched only while it is still
    // shown.
    if (view.isShown()) setRefreshing(false);
  };

  const title = (
    <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
      {pickText('Notebook', 'નોટબુક')}
    </AppText>
  );

  // The language pill is keyed by exam, so a change of exam mounts it afresh. The panel is mounted
  // only with a non-empty exam.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="notebook.back"
      actions={
        <View style={styles.actions}>
          <CurrentExamPill />
          <CurrentExamLanguagePill key={exam} />
        </View>
      }
      testID="notebook.page"
    >
      {exam !== '' ? (
        <NotebookPanel
          exam={exam}
          controller={controller}
          pageHeader={title}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        />
      ) : (
        <View style={styles.none}>
          {title}
          <AppText style={[styles.noExam, { color: colors.textMuted }]} testID="notebook.noExam">
            {pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')}
          </AppText>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...typeStyle(22, '800'), marginBottom: 10 },
  none: { flex: 1, paddingHorizontal: 20 },
  noExam: { ...typeStyle(15), textAlign: 'center', marginTop: 24 },
});
