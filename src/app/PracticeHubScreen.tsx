/*
 * Joins the practice hub to parts from other folders, passing them in as components so that the
 * hub need not import them itself. The route's params choose the opening segment, and going back
 * pops this page.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { PracticeHub } from '../home/hub/PracticeHub';
import { type RevisionPanelProps } from '../home/hub/PracticeHub';
import { RevisionPanel } from '../home/revision/RevisionPanel';
import { PracticeStartCard } from '../practice/start/PracticeStartCard';
import { MockListPanel } from '../study/mock/MockListPanel';

import { BottomNav } from './BottomNav';
import { RevisionScope } from './RevisionScope';

/**
 * Defined at module level so its identity stays fixed; an inline component would remount the panel
 * on every redraw.
 */
function RevisionSegment(props: RevisionPanelProps) {
  return <RevisionPanel {...props} ScopeView={RevisionScope} />;
}

/** The hub page: the hub with the practice folder's start cards and the app's tab bar. */
export function PracticeHubScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PracticeHub'>) {
  return (
    <PracticeHub
      initialSegment={route.params.initialSegment}
      StartCard={PracticeStartCard}
      MockPanel={MockListPanel}
      RevisionPanel={RevisionSegment}
      bottomBar={<BottomNav selectedIndex={1} popToFirst />}
      onBack={() => navigation.goBack()}
    />
  );
}
