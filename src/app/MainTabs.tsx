import { NavigationContext } from '@react-navigation/native';
import {
  type ComponentType,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileTab } from '../account/profile/ProfileTab';
import { BooksScreen } from '../content/BooksScreen';
import { CoursesScreen } from '../content/CoursesScreen';
import { currentTab, dataRevision, Tab } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { lifecycle } from '../core/lifecycle';
import { useNotifier } from '../core/notifier';
import { useIsShown } from '../core/sessionTask';
import { AppConfig } from '../data/appConfig';
import { HomeTab } from '../home/HomeTab';
import { PracticeMenu } from '../home/practiceMenu/PracticeMenu';
import { useInsets } from '../platform/safeArea';
import { PathIcon } from '../platform/vectorArt';
import { BrandWordmark } from '../ui/BrandWordmark';
import { AppLanguageToggle } from '../ui/languagePill/AppLanguageToggle';
import { openWhatsAppChat, whatsAppChatUrl } from '../ui/openExternalLink';
import { usePalette } from '../ui/theme';

import { BottomNav } from './BottomNav';
import { Freeze } from './Freeze';

/** In `Tab` order. */
const TABS: readonly ComponentType[] = [
  HomeTab,
  PracticeMenu,
  BooksScreen,
  CoursesScreen,
  ProfileTab,
];

const CHAT_BUBBLE = ['M4 5h16v11H9.5L4 20.5z', 'M8 9.5h8', 'M8 12.5h5'];

function WhatsAppHelp() {
  useNotifier(dataRevision);
  const { colors } = usePalette();
  const page = useIsShown();
  if (whatsAppChatUrl() === null) return null;
  return (
    <Pressable
      onPress={() => void openWhatsAppChat(page)}
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      testID="tabs.help"
      style={styles.action}
    >
      <PathIcon paths={CHAT_BUBBLE} size={24} color={colors.text} strokeWidth={1.8} />
    </Pressable>
  );
}

function TabAppBar() {
  const { colors } = usePalette();
  const top = useInsets().top;
  return (
    <View
      style={[styles.appBar, { paddingTop: top, backgroundColor: colors.background }]}
      testID="tabs.appBar"
    >
      <View style={styles.title}>
        <BrandWordmark height={28} />
      </View>
      <WhatsAppHelp />
      <AppLanguageToggle />
    </View>
  );
}

/** False while another page covers this one (always true outside a navigator). */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const onTop = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onTop, onTop);
}

/**
 * The five tabs, each created once and kept alive while another shows. Once all five have
 * started, a tab that is not shown, or every tab while a page covers the tabs, is frozen: it
 * keeps its state, loads and timers but does not redraw (a language switch, an answer that
 * came in) until it shows again, when it redraws once with what changed.
 */
export function MainTabs() {
  const tab = useNotifier(currentTab);
  useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const onTop = usePageOnTop();
  // The first frame draws every tab, so each starts its loads as the page starts.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) setStarted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    let shown = true;
    void AppConfig.load().then(() => {
      if (shown) void lifecycle.emit('tabsShown', { isShown: () => shown });
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="tabs.page">
      {tab === Tab.books || tab === Tab.courses ? <TabAppBar /> : null}
      <View style={styles.body}>
        {TABS.map((TabView, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== tab && styles.hidden]}
            pointerEvents={i === tab ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== tab}
            importantForAccessibility={i === tab ? 'auto' : 'no-hide-descendants'}
          >
            <Freeze frozen={started && (i !== tab || !onTop)}>
              <TabView />
            </Freeze>
          </View>
        ))}
      </View>
      <BottomNav selectedIndex={tab} popToFirst={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  title: { flex: 1, paddingHorizontal: 8, alignItems: 'flex-start' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
