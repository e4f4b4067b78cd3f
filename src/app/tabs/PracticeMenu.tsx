import { pickText } from '../../ui/text';

import { TabPage } from './TabPage';

/** Tab 1 until its own issue builds it. */
export function PracticeMenu() {
  return <TabPage title={pickText('Practice', 'પ્રેક્ટિસ')} testID="tab.practice" />;
}
