import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the place of the mock tests page until its feature lands. */
export function MockTestsStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'MockTests'>) {
  return (
    <TargetPageStandIn
      title={pickText('Mock tests', 'મોક ટેસ્ટ')}
      testID="mockTests.page"
      onBack={() => navigation.goBack()}
    />
  );
}
