/*
 * Checks the colour helpers on known values first, then uses them to measure the app's palettes.
 * Text and background roles are expanded into a flat list of pairs with a minimum ratio, and the
 * whole list runs against the light and the dark palette, so a changed colour in either fails by
 * the name of its pair. The last part compares the mood colours of the two palettes with each
 * other and with the surfaces they are drawn on.
 */
import { moodSwatches } from '@/utils/mood-color';

import { type AppPalette, DarkColors, LightColors, type PaletteRole } from './app-colors';
import { contrastRatio, flatten, readableText, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['the old placeholder grey', '#BDBDBD', '#FFFFFF', 1.88],
  ])('ratio: %s', (_, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['a colour that passes stays', '#4B5563', '#FFFFFF', '#4B5563'],
    ['indigo darkened the least', '#667EEA', '#FFFFFF', '#506BE7'],
    ['amber, far off', '#F59E0B', '#FFFFFF', '#A56A07'],
    ['indigo lightened on a dark surface', '#4B3BB0', '#1E1E1E', '#867AD2'],
    ['green stays on a dark surface', '#4CAF50', '#1E1E1E', '#4CAF50'],
  ])('readable text: %s', (_, color, background, expected) => {
    const readable = readableText(color, background);
    expect(readable).toBe(expected);
    // Measured on the returned hex string, so rounding to whole channel values must not take the
    // colour below the minimum.
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  // Worked through: alpha 80 is 128/255, so black over white leaves 255 - 128 = 127, or 7F; white
  // at 0.2 over black gives 0.2 × 255 = 51, or 33.
  it.each([
    ['an opaque colour', '#123456', '#FFFFFF', '#123456'],
    ['a hex alpha', '#00000080', '#FFFFFF', '#7F7F7F'],
    ['rgba', 'rgba(255, 255, 255, 0.2)', '#000000', '#333333'],
  ])('flatten: %s', (_, color, background, expected) => {
    expect(flatten(color, background)).toBe(expected);
  });
});

const SURFACES: readonly PaletteRole[] = ['background', 'surface'];
/**
 * Each role here is measured on both surfaces. In the light palette these are the same white; in
 * the dark one #1E1E1E is lighter than #121212 and so the harder of the two for light text.
 */
const SURFACE_TEXTS: readonly PaletteRole[] = [
  'text',
  'nearBlack',
  'greyText',
  'darkGreyText',
  'sectionTitle',
  'hint',
  'primary',
  'success',
  'danger',
  'error',
  'logout',
  'mutedText',
  'captionText',
  'green600',
  'slateText',
  'slateTitle',
];

/**
 * Shared by the two text roles drawn on these tiles; the colours at both ends of each gradient are
 * measured.
 */
const HOME_TILE_GRADIENTS: readonly PaletteRole[] = [
  'tipGradientStart',
  'tipGradientEnd',
  'streakGradientStart',
  'streakGradientEnd',
  'checkinsGradientStart',
  'checkinsGradientEnd',
];

/** Each text role and the backgrounds the screens draw it on, beyond the plain surfaces. */
const ON_TINTS: readonly (readonly [PaletteRole, readonly PaletteRole[]])[] = [
  [
    'text',
    [
      'lightGreyFrame',
      'energyTint',
      'stressTint',
      'mutedSurface',
      'summaryCard',
      'greenTint',
      'segmentTrack',
      'infoCard',
      'dangerTint',
    ],
  ],
  [
    'greyText',
    [
      'lightGreyFrame',
      'energyTint',
      'stressTint',
      'recentReadTint',
      'recentExerciseTint',
      'recentListenTint',
    ],
  ],
  [
    'nearBlack',
    [
      'breathingTint',
      'meditationTint',
      'journalTint',
      'recentReadTint',
      'recentExerciseTint',
      'recentListenTint',
      ...HOME_TILE_GRADIENTS,
      'energyTint',
      'stressTint',
    ],
  ],
  [
    'darkGreyText',
    [...HOME_TILE_GRADIENTS, 'pageSurface', 'infoCard', 'dangerTint', 'lightGreyFrame'],
  ],
  ['captionText', ['mutedSurface']],
  ['green600', ['mutedSurface']],
  ['mutedText', ['mutedSurface', 'summaryCard']],
  ['segmentIdleText', ['segmentTrack']],
  ['offlineText', ['offlineBackground']],
  ['slateText', ['introTint']],
  // Content on filled controls and messages.
  ['onAccent', ['primary', 'success', 'danger', 'error', 'breathing', 'meditation', 'blueGrey']],
  ['onSecondary', ['secondary']],
  ['onToast', ['toast']],
  ['onGradient', ['heroEnd', 'dangerGradientStart', 'dangerGradientEnd']],
  // The delete dialogs' confirm label, on the white pill.
  ['dangerGradientStart', ['onGradient']],
  ['heroEnd', ['onGradient']],
];

type Pair = readonly [text: PaletteRole, background: PaletteRole, minimum: number];

/**
 * Pairs hold role names and not colours, which lets one list serve every palette.
 */
const PAIRS: readonly Pair[] = [
  ...SURFACES.flatMap((background) =>
    SURFACE_TEXTS.map((text): Pair => [text, background, TEXT_CONTRAST]),
  ),
  ...ON_TINTS.flatMap(([text, backgrounds]) =>
    backgrounds.map((background): Pair => [text, background, TEXT_CONTRAST]),
  ),
  // Large text (a 20 px bold title, the privacy hero's 32 px title at its lightest corner).
  ['introTitle', 'introTint', 3],
  ['onGradient', 'heroStart', 3],
];

const PALETTES: readonly (readonly [string, AppPalette])[] = [
  ['light', LightColors],
  ['dark', DarkColors],
];

/**
 * Some text roles are translucent and have no contrast until blended: `segmentIdleText` in light
 * is black at 0.6, which over #F0F0F0 comes to about 96 per channel. The background is used as it
 * is, so it must be opaque.
 */
function ratio(text: string, background: string): number {
  return contrastRatio(flatten(text, background), background);
}

describe.each(PALETTES)('the %s palette', (_, colors) => {
  it.each(PAIRS)('%s on %s reaches %p:1', (text, background, minimum) => {
    expect(ratio(colors[text], colors[background])).toBeGreaterThanOrEqual(minimum);
  });

  it("reads the privacy hero's body text where it sits, mid-gradient", () => {
    // The appended 80 is an alpha of 128/255, about one half, so the blend lies midway between the
    // two ends. This needs `heroStart` to be a six-digit hex colour.
    const middle = flatten(`${colors.heroStart}80`, colors.heroEnd);
    expect(ratio(colors.onGradient, middle)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('mood colours on dark', () => {
  // The hue in degrees, from 0 up to 360, of a #RRGGBB colour; a grey has none and gives 0.
  const hue = (color: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    // `%` keeps the sign in JavaScript, so a red with more blue than green starts out negative:
    // #FF0080 gives about -30, which the added 360 turns into 330.
    return (h * 60 + 360) % 360;
  };
  const light = moodSwatches(LightColors);
  const dark = moodSwatches(DarkColors);

  // Light and dark swatches are matched by index, so `moodSwatches` has to list the moods in the
  // same order for both palettes.
  it.each(light.map((swatch, index) => [swatch.mood, swatch.color, dark[index].color] as const))(
    'mood %p keeps its hue (%s → %s) and stands out from the dark cards',
    (_, lightColor, darkColor) => {
      expect(Math.abs(hue(lightColor) - hue(darkColor))).toBeLessThanOrEqual(5);
      expect(contrastRatio(darkColor, DarkColors.surface)).toBeGreaterThanOrEqual(3);
    },
  );

  // Home's mood tile: the mood's colour at 15 % over the card, with the mood's name on it.
  it.each(PALETTES)('%s: text reads on every mood tile', (_, colors) => {
    for (const { color } of moodSwatches(colors)) {
      // Hex 26 is 38, and 38/255 is about 0.15. The tile is blended first because the text is read
      // against the result, not against the mood's full colour.
      const tile = flatten(`${color}26`, colors.surface);
      expect(contrastRatio(colors.text, tile)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });
});
