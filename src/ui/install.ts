import { providers } from '../core/lifecycle';

import { AppLanguageToggle } from './languagePill/AppLanguageToggle';

/** The shared views' part of start-up: app bars end with the app-language switch. */
export function install(): void {
  providers.appLanguageToggle.set(AppLanguageToggle);
}
