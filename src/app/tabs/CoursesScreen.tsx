import { pickText } from '../../ui/text';

import { TabPage } from './TabPage';

/** Tab 3 until its own issue builds it. */
export function CoursesScreen() {
  return <TabPage title={pickText('Courses', 'કોર્સ')} testID="tab.courses" underAppBar />;
}
