/*
 * Lays out the profile tab: the user's cards, the appearance settings, their courses and e-books,
 * and rows for language, links, PIN, logging out and deletion. Whether a token is held decides
 * between the signed-in sections and a login card. User data and app config are read from modules
 * during render, so the notifiers at the top of ProfileTab are what bring changes onto the page.
 * Taps lead to routes, links or account flows, and refreshing and logging out run their steps in a
 * fixed order.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/apiClient';
import { currentTab, dataRevision, Tab } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { pushAndWait } from '../../core/pushAndWait';
import { deleteAccountRoute, episodeListRoute, myExamsRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { useIsShown } from '../../core/sessionTask';
import { AppConfig } from '../../data/appConfig';
import {
  currentUser,
  emptyUserData,
  myCourses,
  myEbooks,
  type UserCourse,
  type UserEbook,
} from '../../data/userData';
import { useInsets } from '../../platform/safeArea';
import { AppearanceSettings } from '../../ui/AppearanceSettings';
import { AppText } from '../../ui/AppText';
import { BrandWordmark } from '../../ui/BrandWordmark';
import { fetchOtherLanguageFaces } from '../../ui/fonts';
import { formatIsoDate } from '../../ui/formatIsoDate';
import { absoluteSiteUrl, serverText, setAppLanguage } from '../../ui/language';
import { openExternalLink, openWhatsAppChat, whatsAppChatUrl } from '../../ui/openExternalLink';
import { CardBoundary, RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon, type IconName } from '../../ui/views/AppIcon';
import { BookCover } from '../../ui/views/Covers';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { typeStyle } from '../../ui/views/typeStyle';
import { AppLock } from '../appLock';
import { CurrentExam } from '../currentExam';
import { LoginGate } from '../loginGate';
import { openEbookReader } from '../openEbookReader';
import { Preload } from '../preload';
import { signOut } from '../signOut';

import { AboutYouCard } from './AboutYouCard';
import { LinkButton } from './LinkButton';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { deleteDestination, ebookLine, privacyUrl } from './profileRows';

/**
 * A tappable line with an icon, a label and a chevron. The label doubles as the card's
 * accessibility label, so a screen reader can announce the row by that text.
 */
function SettingRow({
  label,
  icon,
  onTap,
  tone,
  testID,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  /**
   * Recolours icon and label together while the chevron stays muted; without it the icon takes the
   * accent colour and the label the text colour.
   */
  tone?: string;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <AppCard
      inset={{ left: 16, right: 16, top: 14, bottom: 14 }}
      margin={{ left: 0, right: 0, top: 0, bottom: 10 }}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={24} color={tone ?? colors.accent} />
        <AppText style={[styles.rowLabel, { color: tone ?? colors.text }]}>{label}</AppText>
        <AppIcon name="chevronRight" size={20} color={colors.textMuted} />
      </View>
    </AppCard>
  );
}

/** One course the user has, opening its lectures. */
function MyCourseRow({ course, index }: { course: UserCourse; index: number }) {
  // The row listens for itself, so its title and date line follow a language switch without help
  // from the list.
  const gujarati = useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const muted = { color: colors.textMuted };
  // The same string is handed to the lecture route, so the opened page is given the title in the
  // language in use at the tap.
  const title = serverText(course.title, course.titleGu, gujarati);
  return (
    <AppCard
      inset={16}
      margin={{ left: 0, right: 0, top: 0, bottom: 12 }}
      testID={`profile.course.${index}`}
      onTap={() => void pushAndWait(episodeListRoute(course.slug, title))}
    >
      <View style={styles.row}>
        <AppIcon name="play" size={34} color={colors.accent} />
        <View style={styles.grow}>
          <AppText style={[typeStyle(15.5, '800'), { color: colors.text }]}>{title}</AppText>
          <AppText style={[typeStyle(13, '400'), muted]}>
            {`${pickText('Valid until', 'આ તારીખ સુધી માન્ય')} ${formatIsoDate(course.expiresAt)}`}
          </AppText>
        </View>
        <AppIcon name="chevronRight" size={20} color={colors.textMuted} />
      </View>
    </AppCard>
  );
}

/** One e-book the user has, opening the reader. */
function MyEbookRow({ ebook, index }: { ebook: UserEbook; index: number }) {
  const gujarati = useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const muted = { color: colors.textMuted };
  const title = serverText(ebook.title, ebook.titleGu, gujarati);
  // ebookLine is given only the book, so it is the language listener above that gets the line
  // worked out again after a switch.
  const line = ebookLine(ebook);
  return (
    <AppCard
      inset={12}
      margin={{ left: 0, right: 0, top: 0, bottom: 12 }}
      testID={`profile.ebook.${index}`}
      onTap={() => openEbookReader(ebook)}
    >
      <View style={styles.row}>
        <View style={styles.cover}>
          <BookCover url={absoluteSiteUrl(ebook.image)} title={title} radius={10} />
        </View>
        <View style={styles.grow}>
          <AppText numberOfLines={2} style={[typeStyle(15.5, '800'), { color: colors.text }]}>
            {title}
          </AppText>
          <AppText testID={`profile.ebook.${index}.line`} style={[typeStyle(13, '400'), muted]}>
            {line}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** Tab 4: who is signed in, the app's look and settings, the user's courses and e-books. */
export function ProfileTab() {
  // No value is taken from it; the call redraws the page when currentUser, myCourses or myEbooks
  // are replaced.
  useNotifier(dataRevision);
  const gujarati = useNotifier(uiInGujarati);
  // Any token counts, and a change to it swaps the page between its signed-in and signed-out
  // forms.
  const signedIn = useNotifier(authToken) !== null;
  const view = useIsShown();
  const { colors } = usePalette();
  // Added to the list's own 14: an inset of 24 gives a top padding of 38, so the heading starts
  // below the inset area.
  const top = useInsets().top;
  const [refreshing, setRefreshing] = useState(false);
  // The language row redraws every text in the other script; while the tab shows, its faces
  // come ahead, so the switch lays its text out once, in them.
  const shown = useNotifier(currentTab) === Tab.profile;
  // Runs when the tab is shown and on a switch while it shows; a hidden tab fetches nothing. In
  // English it asks for the Gujarati faces and, once the user has switched, for the Latin ones
  // they may go back to.
  useEffect(() => {
    if (shown) fetchOtherLanguageFaces(gujarati);
  }, [shown, gujarati]);

  const refresh = async () => {
    setRefreshing(true);
    // The caches go first, or the reload could be answered from them and a pull would bring
    // nothing new.
    ApiClient.clearCaches();
    await Preload.run();
    // The spinner ends with the reload, not before it; a page gone by then is left alone.
    if (view.isShown()) setRefreshing(false);
  };

  const logout = async () => {
    // The data is emptied only once signOut has finished. The other way round, the signed-in rows
    // could be drawn for a user with no name or courses while the token is still held. If signOut
    // throws, the data stays.
    await signOut();
    emptyUserData();
  };

  const openDeleteAccount = () => {
    // The phone is read at the tap, so a number just edited counts. deleteDestination answers with
    // a url when the deletion belongs on the web, as for '987654321'; for '+91 98765 43210' there
    // is no url and the app's own screen opens.
    const where = deleteDestination(currentUser.phone);
    if ('url' in where) void openExternalLink(view, where.url);
    else void pushAndWait(deleteAccountRoute());
  };

  const openMyExams = async () => {
    // Waits for the exams page to hand back its result. Only an exact true reloads the current
    // exam; any other result leaves it as it was.
    if ((await pushAndWait<boolean>(myExamsRoute())) === true) await CurrentExam.load();
  };

  const muted = { color: colors.textMuted };
  // Courses come before e-books, and only the e-book list has a note for being empty. List keys
  // are positions with a letter, so two entries with the same slug cannot clash. The language row
  // names the language in use, and a tap sets the opposite one. The WhatsApp row appears only when
  // the config yields a chat address: an empty config hides it, a wa of '+91 90000 00000' shows
  // it.
  return (
    <ScrollView
      testID="profile-list"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.list, { paddingTop: 14 + top }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <View testID="tab.profile">
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {pickText('Profile', 'પ્રોફાઇલ')}
        </AppText>
      </View>
      {signedIn ? (
        <CardBoundary>
          <ProfileHeaderCard />
        </CardBoundary>
      ) : null}
      {signedIn ? (
        <CardBoundary>
          <AboutYouCard />
        </CardBoundary>
      ) : null}
      <CardBoundary>
        <AppearanceSettings />
      </CardBoundary>
      <SectionTitle title={pickText('My courses and books', 'મારા કોર્સ અને પુસ્તકો')} />
      {signedIn ? (
        <>
          {myCourses.map((course, i) => (
            <RowBoundary key={`c${i}`}>
              <MyCourseRow course={course} index={i} />
            </RowBoundary>
          ))}
          {myEbooks.length === 0 ? (
            <AppCard
              inset={16}
              margin={{ left: 0, right: 0, top: 12, bottom: 12 }}
              testID="profile.ebooksNote"
            >
              <AppText style={[typeStyle(14.5, '400', 1.6), muted]}>
                {pickText(
                  'Your e-books appear here. They can be read only inside this app.',
                  'તમારી ઈ-બુક્સ અહીં દેખાશે. તે ફક્ત એપમાં જ વાંચી શકાશે.',
                )}
              </AppText>
            </AppCard>
          ) : null}
          {myEbooks.map((ebook, i) => (
            <RowBoundary key={`e${i}`}>
              <MyEbookRow ebook={ebook} index={i} />
            </RowBoundary>
          ))}
        </>
      ) : (
        <AppCard
          inset={20}
          margin={{ left: 0, right: 0, top: 0, bottom: 12 }}
          testID="profile.loginCard"
        >
          <View style={styles.centred}>
            <AppIcon name="lock" size={40} color={colors.accent} />
            <AppText style={[typeStyle(17, '800'), styles.centreText, { color: colors.text }]}>
              {pickText('Log in to see your courses', 'તમારા કોર્સ જોવા લૉગિન કરો')}
            </AppText>
            <AppText style={[typeStyle(15, '400', 1.6), styles.centreText, muted]}>
              {pickText(
                'We send a code to your mobile number. No password needed.',
                'અમે તમારા મોબાઇલ નંબર પર એક કોડ મોકલીશું. પાસવર્ડની જરૂર નથી.',
              )}
            </AppText>
            <PrimaryButton
              label={pickText('Log in', 'લૉગિન')}
              onPressed={() => void LoginGate.run()}
              testID="profile.login"
            />
          </View>
        </AppCard>
      )}
      <SectionTitle title={pickText('App', 'એપ')} />
      <SettingRow
        label={pickText('App language: English', 'એપની ભાષા: ગુજરાતી')}
        icon="refresh"
        onTap={() => void setAppLanguage(!gujarati)}
        testID="profile.language"
      />
      <SettingRow
        label={pickText('Privacy policy', 'ગોપનીયતા નીતિ')}
        icon="checkCircle"
        onTap={() => void openExternalLink(view, privacyUrl())}
        testID="profile.privacy"
      />
      {whatsAppChatUrl(AppConfig.links()) !== null ? (
        <SettingRow
          label={pickText('Help on WhatsApp', 'વોટ્સએપ પર મદદ')}
          icon="megaphone"
          onTap={() => void openWhatsAppChat(view)}
          testID="profile.help"
        />
      ) : null}
      {signedIn ? (
        <>
          <SettingRow
            label={pickText('My exams', 'મારી પરીક્ષાઓ')}
            icon="target"
            onTap={() => void openMyExams()}
            testID="profile.myExams"
          />
          <SettingRow
            label={pickText('Change PIN / fingerprint', 'PIN / ફિંગરપ્રિન્ટ બદલો')}
            icon="lock"
            onTap={() => void AppLock.startChangePin()}
            testID="profile.changePin"
          />
          <SettingRow
            label={pickText('Log out', 'લૉગ આઉટ')}
            icon="close"
            tone={colors.bad}
            onTap={() => void logout()}
            testID="profile.logout"
          />
          <View style={styles.centred}>
            <LinkButton
              label={pickText('Delete my account and data', 'મારું એકાઉન્ટ અને ડેટા ડિલીટ કરો')}
              onPress={openDeleteAccount}
              muted
              testID="profile.delete"
            />
          </View>
        </>
      ) : null}
      <View style={[styles.centred, styles.about]}>
        <BrandWordmark height={28} />
        <AppText style={[typeStyle(12.5, '400', 1.5), styles.centreText, muted]}>
          {pickText(
            'Mirelo, an exam-practice app by a private publisher. Not connected to GPSC, GSSSB or any government body; official exam information is published on their own websites.',
            'Mirelo, ખાનગી પ્રકાશકની પરીક્ષા-પ્રેક્ટિસ એપ. GPSC, GSSSB કે કોઈ સરકારી સંસ્થા સાથે જોડાયેલી નથી; પરીક્ષાની સત્તાવાર માહિતી તેમની પોતાની વેબસાઇટ પર પ્રકાશિત થાય છે.',
          )}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * flex: 1 on rowLabel and grow lets the text fill the row and pushes a chevron to the far edge.
 * The row's gap of 12 plus the cover's margin of 2 puts 14 between a cover and its text, the same
 * as between an icon and a setting's label.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 28 },
  title: { ...typeStyle(30, '800', 1.4), marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { ...typeStyle(16, '700'), flex: 1, marginLeft: 2 },
  grow: { flex: 1 },
  cover: { width: 54, marginRight: 2 },
  centred: { alignItems: 'center', gap: 10 },
  centreText: { textAlign: 'center' },
  about: { marginTop: 12 },
});
