import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/routes';
import { pickText } from '../ui/text';

import { TargetPageStandIn } from './TargetPageStandIn';

/** Holds the place of the notebook page until its feature lands. */
export function NotebookStandIn({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Notebook'>) {
  return (
    <TargetPageStandIn
      title={pickText('Notebook', 'નોટબુક')}
      testID="notebook.page"
      onBack={() => navigation.goBack()}
    />
  );
}
