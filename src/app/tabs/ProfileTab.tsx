import { pickText } from '../../ui/text';

import { TabPage } from './TabPage';

/** Tab 4 until its own issue builds it. */
export function ProfileTab() {
  return <TabPage title={pickText('Profile', 'પ્રોફાઇલ')} testID="tab.profile" />;
}
