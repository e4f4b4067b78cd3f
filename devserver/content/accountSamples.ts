import { EXAM_LIMIT } from './exams';

/** Sample accounts with a larger exam quota, for the my-exams journeys. */
const EXAM_LIMITS: Record<string, number> = { '9876500031': 3, '9876500032': 3 };

export function examLimitFor(user: { mobile: string }): number {
  return EXAM_LIMITS[user.mobile] ?? EXAM_LIMIT;
}

const IST_MS = 5.5 * 3600_000;

/** A moment as the server writes it: India's local time with its offset. */
export function indiaDateTime(ms: number): string {
  return `${new Date(ms + IST_MS).toISOString().slice(0, 19)}+05:30`;
}

/** Two sample numbers belong to a partner: one with its brand in the header, one with a card. */
const PARTNERS: Record<string, Record<string, unknown>> = {
  '9876500041': {
    name: 'Sardar Study Circle',
    // The app takes only https logos, which the stand-in cannot serve: its test routes this one.
    logo: 'https://partner.example/logo.png',
    style: 'inst',
    places: ['home', 'profile'],
  },
  '9876500042': {
    name: 'Narmada Academy',
    line: 'Narmada Academy students learn here',
    style: 'both',
    places: ['home'],
  },
};

export function partnerFor(mobile: string): Record<string, unknown> | undefined {
  return PARTNERS[mobile];
}
