/** An sRGB colour with its opacity exactly as given (0 to 1). */
export interface Rgbo {
  /**
   * Colours built by colorRgbo or mix have whole channels from 0 to 255.
   */
  r: number;
  g: number;
  b: number;
  o: number;
}

/** Components keep only their low 8 bits; the opacity is stored unchanged. */
export function colorRgbo(r: number, g: number, b: number, o: number): Rgbo {
  // Masking wraps instead of clamping: 300 becomes 44 and -1 becomes 255.
  return { r: r & 0xff, g: g & 0xff, b: b & 0xff, o };
}

/**
 * Expects "#" and six hex digits, and gives an opaque colour: "#F4F6FF" becomes 244, 246, 255. A
 * three-digit form would be misread, as "#FFF" parses to 0, 15, 255.
 */
function hex(text: string): Rgbo {
  const n = parseInt(text.slice(1), 16);
  return colorRgbo((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1);
}

/** The CSS form React Native draws. */
export function cssColor(c: Rgbo): string {
  // An opaque colour drops the opacity part; the classic light scrim comes out as "rgba(14, 19,
  // 48, 0.45)".
  return c.o >= 1 ? `rgb(${c.r}, ${c.g}, ${c.b})` : `rgba(${c.r}, ${c.g}, ${c.b}, ${c.o})`;
}

/** The accents; there is one. */
export type DalvoAccent = 'indigo';
/** The grounds of the paper-and-ink style. */
export type AppGround = 'paper' | 'night' | 'black';

/**
 * The order is a contract with TABLE, where colours are matched to roles by position alone.
 * Adding, removing or moving a role means the same change in every variant's list.
 */
export const COLOR_ROLES = [
  'background',
  'surface',
  'surfaceAlt',
  'border',
  'borderStrong',
  'text',
  'textMuted',
  'good',
  'goodSoft',
  'bad',
  'badSoft',
  'warn',
  'scrim',
  'primary',
  'onPrimary',
  'accent',
  'accentSoft',
  'accentLight',
  'indicator',
  'heroA',
  'heroB',
  'heroC',
  'heroEdge',
] as const;

/**
 * Derived from the list, so a new role is at once required in every record keyed by role.
 */
export type ColorRole = (typeof COLOR_ROLES)[number];

/** Colour roles as CSS colours, ready for styles. */
export type PaletteColors = Record<ColorRole, string>;

export interface AppPalette {
  isDark: boolean;
  accent: DalvoAccent;
  /**
   * The same colours as in colors, kept as numbers for blending and for changing the opacity, as
   * the dialog buttons do for their ripple.
   */
  rgbo: Record<ColorRole, Rgbo>;
  colors: PaletteColors;
  /** None marks the classic style (shadows, gradients); a ground the flat paper-and-ink style. */
  ground: AppGround | null;
}

type Variant = 'classicLight' | 'classicDark' | 'paper' | 'night' | 'black';

/**
 * Each list follows COLOR_ROLES; index 12, for example, is the scrim. The type does not fix the
 * length, so a list that is too short compiles and then fails in cssColor when its palette is
 * built.
 */
const TABLE: Record<Variant, Rgbo[]> = {
  classicLight: [
    hex('#F4F6FF'),
    hex('#FFFFFF'),
    hex('#ECEFFF'),
    hex('#D5DAF0'),
    hex('#7A84AE'),
    hex('#0E1330'),
    hex('#4F5878'),
    hex('#047857'),
    hex('#E3F6EE'),
    hex('#BE123C'),
    hex('#FDE8EE'),
    hex('#92400E'),
    colorRgbo(14, 19, 48, 0.45),
    hex('#5550E8'),
    hex('#FFFFFF'),
    hex('#5550E8'),
    hex('#E4E6FF'),
    hex('#B4B8FF'),
    hex('#5550E8'),
    hex('#3B3FB0'),
    hex('#1A2150'),
    hex('#0D1330'),
    hex('#343C86'),
  ],
  classicDark: [
    hex('#070B1A'),
    hex('#0E1530'),
    hex('#161F40'),
    hex('#26315A'),
    hex('#5C69AA'),
    hex('#EEF1FB'),
    hex('#A4AECB'),
    hex('#34D399'),
    colorRgbo(52, 211, 153, 0.12),
    hex('#FB7185'),
    colorRgbo(251, 113, 133, 0.12),
    hex('#FBBF24'),
    colorRgbo(3, 5, 12, 0.66),
    hex('#5B5FEA'),
    hex('#FFFFFF'),
    hex('#818CF8'),
    colorRgbo(129, 140, 248, 0.16),
    hex('#818CF8'),
    hex('#818CF8'),
    hex('#3B3FB0'),
    hex('#1A2150'),
    hex('#0D1330'),
    hex('#343C86'),
  ],
  paper: [
    hex('#EFEAE0'),
    hex('#F7F4EE'),
    hex('#E9E3D6'),
    hex('#DCD6CA'),
    hex('#B9B2A2'),
    hex('#1B2033'),
    hex('#5B5E72'),
    hex('#2E6B4A'),
    hex('#E4EADB'),
    hex('#9B2C3A'),
    hex('#F1DDE0'),
    hex('#8A6A1E'),
    colorRgbo(27, 32, 51, 0.45),
    hex('#1B2033'),
    hex('#EFEAE0'),
    hex('#1B2033'),
    hex('#E9E3D6'),
    hex('#5550E8'),
    hex('#5550E8'),
    hex('#1B2033'),
    hex('#1B2033'),
    hex('#1B2033'),
    hex('#1B2033'),
  ],
  night: [
    hex('#171A28'),
    hex('#1F2335'),
    hex('#272B40'),
    hex('#2B2F44'),
    hex('#4A4F6A'),
    hex('#ECE7DC'),
    hex('#A4A7B8'),
    hex('#6FBF8E'),
    hex('#1F3328'),
    hex('#D97A86'),
    hex('#3A2430'),
    hex('#D9B24C'),
    colorRgbo(0, 0, 0, 0.66),
    hex('#ECE7DC'),
    hex('#171A28'),
    hex('#ECE7DC'),
    hex('#272B40'),
    hex('#818CF8'),
    hex('#818CF8'),
    hex('#2B3050'),
    hex('#2B3050'),
    hex('#2B3050'),
    hex('#363A50'),
  ],
  black: [
    hex('#000000'),
    hex('#0E1018'),
    hex('#161925'),
    hex('#1E2130'),
    hex('#3A3E55'),
    hex('#ECE7DC'),
    hex('#A4A7B8'),
    hex('#6FBF8E'),
    hex('#15231B'),
    hex('#D97A86'),
    hex('#2A1A22'),
    hex('#D9B24C'),
    colorRgbo(0, 0, 0, 0.8),
    hex('#ECE7DC'),
    hex('#000000'),
    hex('#ECE7DC'),
    hex('#161925'),
    hex('#818CF8'),
    hex('#818CF8'),
    hex('#14172A'),
    hex('#14172A'),
    hex('#14172A'),
    hex('#2A2D40'),
  ],
};

/**
 * The Rgbo objects are shared with TABLE, not copied, so changing one in a palette would change
 * every palette built from that variant.
 */
function build(variant: Variant, isDark: boolean, ground: AppGround | null): AppPalette {
  const rgbo = {} as Record<ColorRole, Rgbo>;
  const colors = {} as PaletteColors;
  COLOR_ROLES.forEach((role, i) => {
    rgbo[role] = TABLE[variant][i];
    colors[role] = cssColor(TABLE[variant][i]);
  });
  return { isDark, accent: 'indigo', rgbo, colors, ground };
}

/**
 * Checks only that rgbo has a key for each role, which is what the blend reads; the channel values
 * and the flags are not looked at.
 */
function isAppPalette(value: unknown): value is AppPalette {
  if (typeof value !== 'object' || value === null) return false;
  const rgbo = (value as { rgbo?: unknown }).rgbo;
  return typeof rgbo === 'object' && rgbo !== null && COLOR_ROLES.every((role) => role in rgbo);
}

/**
 * Blends in a straight line, with t = 0 giving a and t = 1 giving b; from 0 to 255 at 0.5 gives
 * 127.5, rounded to 128. A t outside 0 to 1 overshoots, and the clamps keep the result in range.
 * Opacity is not rounded.
 */
function mix(a: Rgbo, b: Rgbo, t: number): Rgbo {
  const at = (x: number, y: number) => x + (y - x) * t;
  const channel = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(at(x, y))));
  return {
    r: channel(a.r, b.r),
    g: channel(a.g, b.g),
    b: channel(a.b, b.b),
    o: Math.min(1, Math.max(0, at(a.o, b.o))),
  };
}

// The builders share the type's name, as callers write AppPalette.classic(...).
export const AppPalette = {
  classic(isDark: boolean, _accent: DalvoAccent = 'indigo'): AppPalette {
    return build(isDark ? 'classicDark' : 'classicLight', isDark, null);
  },
  // A ground's name is also its key in TABLE, and paper is the only light one.
  paperInk(ground: AppGround): AppPalette {
    return build(ground, ground !== 'paper', ground);
  },
  /** The blend of a theme change; the flags switch over at the half-way point. */
  lerp(from: AppPalette, other: unknown, t: number): AppPalette {
    // With nothing usable to blend towards, the starting palette comes back as the same object.
    if (!isAppPalette(other)) return from;
    // At exactly 0.5 the flags are already the other palette's. They move together, so a blend
    // never pairs one palette's ground with the other's isDark.
    const flags = t < 0.5 ? from : other;
    const rgbo = {} as Record<ColorRole, Rgbo>;
    const colors = {} as PaletteColors;
    for (const role of COLOR_ROLES) {
      rgbo[role] = mix(from.rgbo[role], other.rgbo[role], t);
      // Made from the blended channels, so both forms of a role always agree.
      colors[role] = cssColor(rgbo[role]);
    }
    return { isDark: flags.isDark, accent: flags.accent, rgbo, colors, ground: flags.ground };
  },
};

/**
 * These give CSS strings for styles; code that needs channels or another opacity reads rgbo.
 */
export const textColor = (p: AppPalette): string => p.colors.text;
export const mutedTextColor = (p: AppPalette): string => p.colors.textMuted;
export const surfaceColor = (p: AppPalette): string => p.colors.surface;
export const borderColor = (p: AppPalette): string => p.colors.border;
export const accentColorOf = (p: AppPalette): string => p.colors.accent;
