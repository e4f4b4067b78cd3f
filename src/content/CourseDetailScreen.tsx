/*
 * Shows the page of one course, found by the slug in the route among the configured courses, with
 * a plain message when there is none. The user's own record of the course is looked up separately
 * and changes just the access line; the button leads to the lecture list with or without it. Texts
 * are picked from the English and Gujarati versions on each render, and the page redraws when
 * dataRevision changes.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dataRevision } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { pushAndWait } from '../core/pushAndWait';
import { episodeListRoute, type RootStackParamList } from '../core/routes';
import { AppContent, findCourse } from '../data/content';
import { type UserCourse } from '../data/userData';
import { AppText } from '../ui/AppText';
import { formatIsoDate } from '../ui/formatIsoDate';
import { absoluteSiteUrl, serverText } from '../ui/language';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { AppCard } from '../ui/views/AppCard';
import { CoverImage } from '../ui/views/Covers';
import { PageFrame } from '../ui/views/PageFrame';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { SectionTitle } from '../ui/views/SectionTitle';
import { typeStyle } from '../ui/views/typeStyle';

import { ContentIcon } from './ContentIcon';
import { findUserCourse } from './openers';

/**
 * Caps the titles drawn here; they sit in a plain ScrollView, which mounts all its children at
 * once, so a long course would cost a row per lecture.
 */
export const PREVIEW_ROWS = 40;

/** One course: cover, texts, the user's access and a preview of the lecture titles. */
export function CourseDetailScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'CourseDetail'>) {
  // The value is not used. Subscribing is what counts: the course and the user's record are read
  // directly during the render below, so without this a data change alone would leave the page as
  // it was.
  useNotifier(dataRevision);
  const { colors } = usePalette();
  const { slug } = route.params;
  const course = findCourse(AppContent.courses(), slug);
  const back = () => navigation.goBack();
  // This return must stay below the hooks above, which have to run in the same order on each
  // render whether the course exists or not.
  if (course === null) {
    return (
      <PageFrame onBack={back} actions={appBarActions()} testID="course.page">
        <View style={styles.centre}>
          <AppText style={{ color: colors.text }} testID="course.notFound">
            {pickText('Not found', 'મળ્યું નથી')}
          </AppText>
        </View>
      </PageFrame>
    );
  }
  const title = serverText(course.title.en, course.title.gu);
  const long = serverText(course.long.en, course.long.gu);
  // The long text wins unless it is blank, white space included; then the short description stands
  // in, and if that is blank too the text block is left out.
  const text = long.trim() !== '' ? long : serverText(course.description.en, course.description.gu);
  const mine = findUserCourse(slug);
  // With 55 episodes this is 15 and the list ends in '+ 15'; with 40 or fewer it is zero or
  // negative and that line is dropped. The count under the title comes from episodeCount instead,
  // not from this list.
  const extra = course.episodes.length - PREVIEW_ROWS;
  // The lectures are open to every signed-in user; only the line depends on the access.
  const access = accessLine(mine);
  return (
    <PageFrame onBack={back} actions={appBarActions()} testID="course.page">
      <ScrollView contentContainerStyle={styles.list}>
        <CoverImage
          url={absoluteSiteUrl(course.image)}
          width={Infinity}
          height={190}
          radius={22}
          title={title}
        />
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          testID="course.title"
        >
          {title}
        </AppText>
        <AppText style={[styles.count, { color: colors.accent }]}>
          {`${course.episodeCount} ${pickText('video lectures', 'વીડિયો લેક્ચર')}`}
        </AppText>
        {text.trim() !== '' ? (
          <AppText style={[styles.text, { color: colors.textMuted }]} testID="course.text">
            {text}
          </AppText>
        ) : null}
        <View style={styles.gap18} />
        <AppCard
          inset={16}
          gradient={{
            stops: [
              { color: colors.heroA, offset: 0 },
              { color: colors.heroB, offset: 1 },
            ],
            start: { x: 0, y: 0.5 },
            end: { x: 1, y: 0.5 },
          }}
          testID="course.access"
        >
          {access !== '' ? (
            <>
              <AppText style={styles.accessText} testID="course.accessText">
                {access}
              </AppText>
              <View style={styles.gap12} />
            </>
          ) : null}
          <PrimaryButton
            label={pickText('Open lectures', 'લેક્ચર જુઓ')}
            onPressed={() => void pushAndWait(episodeListRoute(slug, title))}
            testID="course.openLectures"
          />
        </AppCard>
        {course.episodes.length > 0 ? (
          <>
            <SectionTitle title={pickText('Lectures', 'લેક્ચર')} />
            {course.episodes.slice(0, PREVIEW_ROWS).map((e, i) => (
              <View key={i} style={styles.preview} testID="course.preview">
                <ContentIcon name="playCircle" size={20} color={colors.textMuted} />
                <AppText style={[styles.previewText, { color: colors.text }]}>
                  {serverText(e.en, e.gu)}
                </AppText>
              </View>
            ))}
            {extra > 0 ? (
              <AppText style={[styles.more, { color: colors.textMuted }]} testID="course.more">
                {`+ ${extra} ${pickText('more lectures', 'વધુ લેક્ચર')}`}
              </AppText>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Gives the text above the lectures button, or an empty string that makes the page leave out both
 * the text and its gap.
 */
function accessLine(mine: UserCourse | null): string {
  if (mine === null) return '';
  // The date is tested first, so active matters only for a record whose expiresAt is blank.
  if (mine.expiresAt.trim() !== '') {
    return `${pickText('You have access until', 'ઍક્સેસ આ તારીખ સુધી:')} ${formatIsoDate(mine.expiresAt)}`;
  }
  // Only a strict true counts; a missing or false active gives no line.
  return mine.active === true ? pickText('You have access', 'તમારી પાસે ઍક્સેસ છે') : '';
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 28 },
  title: { ...typeStyle(24, '900', 1.2), marginTop: 16 },
  count: { ...typeStyle(14, '800', 1.4), marginTop: 8 },
  text: { ...typeStyle(15, '400', 1.5), marginTop: 12 },
  gap18: { height: 18 },
  gap12: { height: 12 },
  accessText: { ...typeStyle(15, '700', 1.4), color: '#FFFFFF', textAlign: 'center' },
  preview: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 5 },
  previewText: { ...typeStyle(15, '400', 1.3), flex: 1 },
  more: { ...typeStyle(14, '400', 1.4), marginTop: 6 },
});
