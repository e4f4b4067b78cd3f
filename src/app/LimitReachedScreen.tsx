/*
 * Passes the route props on unchanged and fills the page's bottomBar slot; with popToFirst,
 * choosing any tab there, even Practice, also closes the pushed pages.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { Tab } from '../core/appState';
import { type RootStackParamList } from '../core/routes';
import { LimitReachedPage } from '../practice/dailyDone/LimitReachedPage';

import { BottomNav } from './BottomNav';

/** The limit page with the app's tab bar, Practice selected. */
export function LimitReachedScreen(
  props: NativeStackScreenProps<RootStackParamList, 'LimitReached'>,
) {
  return (
    <LimitReachedPage
      {...props}
      bottomBar={<BottomNav selectedIndex={Tab.practice} popToFirst />}
    />
  );
}
