/*
 * Shows the shared placeholder page under the weak-topics title, passing the title in English and
 * Gujarati and sending its back action to the navigator's goBack.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the weak-topics page's place until its feature lands. */
export function WeakTopicsStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'WeakTopics'>) {
  return (
    <TargetPageStandIn
      title={pickText('Weak topics', 'નબળા ટૉપિક')}
      testID="weakTopics.page"
      onBack={() => navigation.goBack()}
    />
  );
}
