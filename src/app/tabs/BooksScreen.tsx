import { pickText } from '../../ui/text';

import { TabPage } from './TabPage';

/** Tab 2 until its own issue builds it. */
export function BooksScreen() {
  return <TabPage title={pickText('Books', 'પુસ્તકો')} testID="tab.books" underAppBar />;
}
