import { type ScreenTable } from './RootNavigator';
import { StartPage } from './StartPage';

/** The one table of pages on the root stack. */
export const screens: ScreenTable = {
  Shell: StartPage,
};
