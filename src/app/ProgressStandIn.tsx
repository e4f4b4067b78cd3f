import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the place of the progress page until its feature lands. */
export function ProgressStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Progress'>) {
  return (
    <TargetPageStandIn
      title={pickText('Progress', 'પ્રગતિ')}
      testID="progress.page"
      onBack={() => navigation.goBack()}
    />
  );
}
