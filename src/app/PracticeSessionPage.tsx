/*
 * Passes the route's props unchanged to the session screen and adds the tab bar, where index 1 is
 * the second tab, counting from zero.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { PracticeSessionScreen } from '../practice/session/PracticeSessionScreen';

import { BottomNav } from './BottomNav';

/** The practice session with the app's tab bar, Practice selected. */
export function PracticeSessionPage(
  props: NativeStackScreenProps<RootStackParamList, 'PracticeSession'>,
) {
  return (
    <PracticeSessionScreen {...props} bottomBar={<BottomNav selectedIndex={1} popToFirst />} />
  );
}
