import { createElement, Fragment, type ReactNode } from 'react';

import { providers } from '../../core/lifecycle';

function LanguageToggle() {
  // A registered component, the same one every draw.
  const toggle = providers.appLanguageToggle.get();
  return toggle ? createElement(toggle) : null;
}

/** The app bar's actions: the given ones, then the app-language toggle, always last. */
export function appBarActions(extra: readonly ReactNode[] = []): ReactNode[] {
  return [
    ...extra.map((action, i) => <Fragment key={`action-${i}`}>{action}</Fragment>),
    <LanguageToggle key="app-language-toggle" />,
  ];
}
