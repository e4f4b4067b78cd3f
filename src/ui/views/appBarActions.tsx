import { type ComponentType, Fragment, type ReactNode } from 'react';

// The app-language toggle is built with the language controls; it registers itself here.
let LanguageToggle: ComponentType | null = null;

export function setAppLanguageToggle(toggle: ComponentType): void {
  LanguageToggle = toggle;
}

function LanguageToggleSlot() {
  const Toggle = LanguageToggle;
  return Toggle ? <Toggle /> : null;
}

/** The app bar's actions: the given ones, then the app-language toggle, always last. */
export function appBarActions(extra: readonly ReactNode[] = []): ReactNode[] {
  return [
    ...extra.map((action, i) => <Fragment key={`action-${i}`}>{action}</Fragment>),
    <LanguageToggleSlot key="app-language-toggle" />,
  ];
}
