import { Fragment, type ReactNode } from 'react';

import { AppLanguageToggle } from '../languagePill/AppLanguageToggle';

/** The app bar's actions: the given ones, then the app-language toggle, always last. */
export function appBarActions(extra: readonly ReactNode[] = []): ReactNode[] {
  return [
    ...extra.map((action, i) => <Fragment key={`action-${i}`}>{action}</Fragment>),
    <AppLanguageToggle key="app-language-toggle" />,
  ];
}
