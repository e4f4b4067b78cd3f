/*
 * Lists the configured courses as cards inside AppDataGate, or shows a short notice when there are
 * none. Each card joins two sources by slug: the course from the configuration, and the user's own
 * record, which only decides whether the access line appears. A tap pushes the detail page with
 * nothing but the slug, so that page looks the course up again.
 */
import { StyleSheet, View } from 'react-native';

import { pushAndWait } from '../core/pushAndWait';
import { courseDetailRoute } from '../core/routes';
import { AppContent, type CourseInfo } from '../data/content';
import { AppDataGate } from '../ui/AppDataGate';
import { AppText } from '../ui/AppText';
import { absoluteSiteUrl } from '../ui/language';
import { RowBoundary } from '../ui/RowBoundary';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { CoverImage } from '../ui/views/Covers';
import { SectionTitle } from '../ui/views/SectionTitle';
import { typeStyle } from '../ui/views/typeStyle';

import { localText } from './contentText';
import { findUserCourse } from './openers';

/**
 * The index serves the test ids alone; the slug is what identifies the course.
 */
function CourseCard({ course, index }: { course: CourseInfo; index: number }) {
  const { colors } = usePalette();
  const title = localText(course.title);
  // A user without a record gives undefined here and so no line; active has to be strictly true,
  // and no expiry date is looked at.
  const access = findUserCourse(course.slug)?.active === true;
  return (
    <AppCard
      inset={12}
      onTap={() => void pushAndWait(courseDetailRoute(course.slug))}
      testID={`courses.course.${index}`}
    >
      <View style={styles.row}>
        <CoverImage
          url={absoluteSiteUrl(course.image)}
          width={92}
          height={92}
          radius={14}
          title={title}
        />
        <View style={styles.column}>
          <AppText style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {title}
          </AppText>
          <AppText style={[styles.description, { color: colors.textMuted }]} numberOfLines={2}>
            {localText(course.description)}
          </AppText>
          {access ? (
            <AppText
              style={[styles.access, { color: colors.accent }]}
              testID={`courses.course.${index}.access`}
            >
              {`✓ ${pickText('You have access', 'તમારી પાસે ઍક્સેસ છે')}`}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/** Tab 3: the configured video courses. */
export function CoursesScreen() {
  const { colors } = usePalette();
  return (
    <AppDataGate testID="tab.courses">
      {() => {
        // Read inside the function handed to the gate, not when the screen itself renders. The row
        // key below joins index and slug, so two entries with the same slug still get distinct
        // keys, such as 0-a and 1-a.
        const courses = AppContent.courses();
        return (
          <>
            <SectionTitle title={pickText('Video courses', 'વીડિયો કોર્સ')} />
            {courses.length === 0 ? (
              <AppText style={[styles.soon, { color: colors.textMuted }]} testID="courses.none">
                {pickText('Courses are coming soon.', 'કોર્સ ટૂંક સમયમાં ઉપલબ્ધ થશે.')}
              </AppText>
            ) : (
              courses.map((c, i) => (
                <RowBoundary key={`${i}-${c.slug}`}>
                  <CourseCard course={c} index={i} />
                </RowBoundary>
              ))
            )}
          </>
        );
      }}
    </AppDataGate>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  column: { flex: 1 },
  title: typeStyle(16, '800', 1.3),
  description: { ...typeStyle(13, '400', 1.4), marginTop: 4 },
  access: { ...typeStyle(14, '800', 1.4), marginTop: 8 },
  soon: { ...typeStyle(14, '400', 1.5), textAlign: 'center', padding: 30 },
});
