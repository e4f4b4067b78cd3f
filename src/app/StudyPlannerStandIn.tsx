import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the place of the study planner page until its feature lands. */
export function StudyPlannerStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'StudyPlanner'>) {
  return (
    <TargetPageStandIn
      title={pickText('Study planner', 'અભ્યાસ આયોજન')}
      testID="studyPlanner.page"
      onBack={() => navigation.goBack()}
    />
  );
}
