/*
 * Shows the shared placeholder page under the study log's title, passing the title in English and
 * Gujarati and sending its back action to the navigator's goBack.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the study log's place until its feature lands. */
export function StudyLogStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'StudyLog'>) {
  return (
    <TargetPageStandIn
      title={pickText('Study log', 'સ્ટડી લૉગ')}
      testID="studyLog.page"
      onBack={() => navigation.goBack()}
    />
  );
}
