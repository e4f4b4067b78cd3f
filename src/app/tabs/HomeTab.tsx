/*
 * Draws the home tab inside the shared tab frame and follows the session token. The brand header,
 * exam pill and language caption are drawn either way, while the partner and news cards appear
 * only when a token exists.
 */
import { useEffect } from 'react';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { ExamLanguageCaption } from '../../account/ExamLanguageCaption';
import { HomeBrandHeader, PartnerCard } from '../../account/partnerViews';
import { useNotifier } from '../../core/notifier';
import { authToken } from '../../core/sessionStore';
import { NewsCard } from '../../services/NewsCard';
import { pickText } from '../../ui/text';
import { HomeHeaderRow } from '../../ui/views/HomeHeaderRow';

import { TabPage } from './TabPage';

/** Tab 0 until the home issue builds it: its title and the current exam. */
export function HomeTab() {
  const token = useNotifier(authToken);
  // Loads on mount and again whenever the token changes; with a null token it requests nothing.
  useEffect(() => {
    if (token !== null) void CurrentExam.load();
  }, [token]);
  return (
    <TabPage title={pickText('Home', 'હોમ')} testID="tab.home">
      <HomeHeaderRow brand={<HomeBrandHeader />} />
      {token !== null ? <PartnerCard /> : null}
      <CurrentExamPill />
      <ExamLanguageCaption />
      {token !== null ? <NewsCard /> : null}
    </TabPage>
  );
}
