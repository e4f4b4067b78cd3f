import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the place of today's explanations until that page lands. */
export function TodaysExplanationsStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'TodaysExplanations'>) {
  return (
    <TargetPageStandIn
      title={pickText("Today's explanations", 'આજની સમજૂતીઓ')}
      testID="todaysExplanations.page"
      onBack={() => navigation.goBack()}
    />
  );
}

/** Holds the place of the free e-book samples until that page lands. */
export function FreeMaterialStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FreeMaterial'>) {
  return (
    <TargetPageStandIn
      title={pickText('Free e-book samples', 'ઈ-બુકના મફત નમૂના')}
      testID="freeMaterial.page"
      onBack={() => navigation.goBack()}
    />
  );
}
