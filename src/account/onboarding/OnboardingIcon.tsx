import { PathIcon } from '../../platform/vectorArt';

// Line icons only the onboarding draws, on the same 24 × 24 grid as the app's shared icons.
const PATHS = {
  chevronLeft: ['M15 5l-7 7 7 7'],
  arrowForward: ['M4.5 12h15', 'M13.5 6l6 6-6 6'],
  errorOutline: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5v5.5', 'M12 16.5h.01'],
} as const satisfies Record<string, readonly string[]>;

export type OnboardingIconName = keyof typeof PATHS;

export function OnboardingIcon({
  name,
  size,
  color,
  testID,
}: {
  name: OnboardingIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <PathIcon paths={PATHS[name]} size={size} color={color} strokeWidth={2.2} testID={testID} />
  );
}
