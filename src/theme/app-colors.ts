import { MaterialPalette } from './material-palette';

// The week chart's pastel bars read on both surfaces.
const WEEK_BARS = {
  barPink: '#FFB3BA',
  barPeach: '#FFDFBA',
  barBlue: '#AEC6F5',
  barMint: '#B5EAD7',
  barYellow: '#FFF1A8',
  barLilac: '#E0BBE4',
} as const;

/**
 * The light palette, named by role; the app as it always looked. Text colours reach a
 * contrast of 4.5:1 on their backgrounds (3:1 for large text); where a brand colour did not,
 * it is darkened the least that does.
 */
export const LightColors = {
  // Surfaces and the text on them.
  background: '#FFFFFF',
  surface: '#FFFFFF',
  /** The window around the app's column and the journal's page. */
  lightGreyFrame: '#EEEEEE',
  text: '#000000',
  nearBlack: '#212121',
  // #757575 was 4.0:1 on the tinted tiles (#E3F2FD), #6D6D6D 4.3:1 on #F3E5F5.
  greyText: '#696969',
  // #616161: 4.3:1 at the end of home's tile gradients.
  darkGreyText: '#5D5D5D',
  // #817474: 4.48:1 on white.
  sectionTitle: '#807373',
  // Placeholders: #BDBDBD was 1.9:1.
  hint: '#767676',
  border: '#E0E0E0',
  divider: '#BDBDBD',
  shadow: '#000000',
  /** Text and icons on a filled control: on light, white on deep fills. */
  onAccent: '#FFFFFF',
  /** Text on the fixed hero gradients, the same in both themes. */
  onGradient: '#FFFFFF',
  onToast: '#FFFFFF',
  appleIcon: '#000000',

  // Brand and state fills; each carries `onAccent` content.
  primary: '#6200EE',
  primaryContainer: '#3700B3',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  secondaryContainer: '#018786',
  error: '#B00020',
  // #2ECC71 gave white text 2.1:1.
  success: '#1F874B',
  // #E74C3C: 3.8:1 on white.
  danger: '#E22E1C',
  logout: '#D32F2F',
  google: '#4285F4',
  // Dark enough for white text on it.
  breathing: '#00796B',
  meditation: '#7E57C2',
  blueGrey: MaterialPalette.blueGrey,

  shimmerEdge: '#E0E0E0',
  shimmerLight: '#F5F5F5',
  offlineBackground: '#FFE0B2',
  offlineLine: '#FFB74D',
  offlineIcon: '#EF6C00',
  // #E65100 was 3.0:1 on the banner's #FFE0B2.
  offlineText: '#B43F00',
  leaf: '#6DA047',
  splashTop: '#F5FBF5',
  splashBottom: '#81C784',
  breathingTint: '#E0F7FA',
  breathingAccent: '#00ACC1',
  meditationTint: '#EDE7F6',
  journalTint: '#FCE4EC',
  journalAccent: '#EC407A',
  energyIcon: '#1E88E5',
  energyTint: '#E3F2FD',
  stressIcon: '#8E24AA',
  stressTint: '#F3E5F5',
  // #FF6B6B and #EE5A6F carried white text at 2.8:1 and 3.3:1.
  dangerGradientStart: '#D93B3B',
  dangerGradientEnd: '#CC3350',
  toast: '#323232',
  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimStrong: 'rgba(0, 0, 0, 0.45)',

  // Home's cards.
  tipIcon: '#FFA000',
  streakIcon: '#FF7043',
  checkinsIcon: '#26A69A',
  tipGradientStart: '#FFF8E1',
  tipGradientEnd: '#FFE082',
  streakGradientStart: '#FFF3E0',
  streakGradientEnd: '#FFCCBC',
  checkinsGradientStart: '#E0F2F1',
  checkinsGradientEnd: '#B2DFDB',
  recentReadTint: '#E8F5E9',
  recentReadAccent: '#43A047',
  recentExerciseTint: '#FFF3E0',
  recentExerciseAccent: '#FB8C00',
  recentListenTint: '#E3F2FD',
  recentListenAccent: '#1E88E5',
  ...WEEK_BARS,

  // Progress and weekly summary.
  orange: MaterialPalette.orange,
  orange700: MaterialPalette.orange700,
  amber: MaterialPalette.amber,
  teal: MaterialPalette.teal,
  blue: MaterialPalette.blue,
  green: MaterialPalette.green,
  green600: MaterialPalette.green600,
  greenTint: MaterialPalette.green100,
  lightGreen: MaterialPalette.lightGreen,
  red: MaterialPalette.red,
  grey: MaterialPalette.grey,
  /** Chart captions and legends. */
  mutedText: MaterialPalette.greyText,
  captionText: MaterialPalette.grey600,
  mutedLine: MaterialPalette.grey300,
  mutedBorder: MaterialPalette.grey200,
  mutedSurface: MaterialPalette.grey100,
  /** A day without a check-in in the heatmap. */
  noMood: MaterialPalette.grey300,
  summaryCard: '#EFEFEF',
  segmentTrack: '#F0F0F0',
  segmentIdleText: 'rgba(0, 0, 0, 0.6)',

  // Profile.
  saveIdle: '#E0E0E0',
  saveIdleText: '#9E9E9E',
  badge: 'rgba(81, 162, 255, 0.3)',

  // Privacy and help pages.
  heroStart: '#667EEA',
  heroEnd: '#764BA2',
  heroGlow: '#F093FB',
  glassStrong: 'rgba(255, 255, 255, 0.2)',
  glass: 'rgba(255, 255, 255, 0.15)',
  glassFaint: 'rgba(255, 255, 255, 0.08)',
  pageSurface: '#F3F4F6',
  introTint: '#F5F7FF',
  introTitle: '#667EEA',
  slateText: '#4B5563',
  slateTitle: '#1F2937',
  quietBorder: 'rgba(158, 158, 158, 0.2)',
  infoCard: '#F3F3F3',
  dangerTint: '#FDCDCD',
} as const;

/** A colour's role, the same in every palette. */
export type PaletteRole = keyof typeof LightColors;

/** A palette: every role of the light one, each a colour. */
export type AppPalette = { readonly [K in PaletteRole]: string };

/**
 * The dark palette. Surfaces are near-black greys; fills are light tones of the light
 * palette's hues with dark content (`onAccent`), so one colour reads both as text on a
 * surface and as a button under its label.
 */
export const DarkColors: AppPalette = {
  background: '#121212',
  surface: '#1E1E1E',
  lightGreyFrame: '#0A0A0A',
  text: '#EDEDED',
  nearBlack: '#E3E3E3',
  greyText: '#ADADAD',
  darkGreyText: '#BDBDBD',
  sectionTitle: '#B8ABAB',
  hint: '#949494',
  border: '#3D3D3D',
  divider: '#575757',
  shadow: '#000000',
  onAccent: '#121212',
  onGradient: '#FFFFFF',
  onToast: '#FFFFFF',
  appleIcon: '#FFFFFF',

  primary: '#BB86FC',
  primaryContainer: '#3700B3',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  secondaryContainer: '#018786',
  error: '#CF6679',
  success: '#5CBF84',
  danger: '#FF8A7A',
  logout: '#EF9A9A',
  google: '#8AB4F8',
  breathing: '#4DB6AC',
  meditation: '#B39DDB',
  blueGrey: '#90A4AE',

  shimmerEdge: '#2A2A2A',
  shimmerLight: '#3A3A3A',
  offlineBackground: '#3A2A14',
  offlineLine: '#8A5A20',
  offlineIcon: '#FFB74D',
  offlineText: '#FFCC80',
  leaf: '#8BC34A',
  splashTop: '#16201A',
  splashBottom: '#2E5B32',
  breathingTint: '#14292B',
  breathingAccent: '#4DD0E1',
  meditationTint: '#231E30',
  journalTint: '#321D26',
  journalAccent: '#F48FB1',
  energyIcon: '#64B5F6',
  energyTint: '#182633',
  stressIcon: '#CE93D8',
  stressTint: '#2A1D2E',
  dangerGradientStart: '#B3474D',
  dangerGradientEnd: '#A33D50',
  toast: '#3A3A3A',
  scrim: 'rgba(0, 0, 0, 0.6)',
  scrimStrong: 'rgba(0, 0, 0, 0.65)',

  tipIcon: '#FFB300',
  streakIcon: '#FF8A65',
  checkinsIcon: '#4DB6AC',
  tipGradientStart: '#2A2617',
  tipGradientEnd: '#42381A',
  streakGradientStart: '#2B2219',
  streakGradientEnd: '#40291F',
  checkinsGradientStart: '#172927',
  checkinsGradientEnd: '#1F3D39',
  recentReadTint: '#1A2B1C',
  recentReadAccent: '#81C784',
  recentExerciseTint: '#2E2416',
  recentExerciseAccent: '#FFB74D',
  recentListenTint: '#182633',
  recentListenAccent: '#64B5F6',
  ...WEEK_BARS,

  orange: MaterialPalette.orange,
  orange700: '#FFA726',
  amber: MaterialPalette.amber,
  teal: '#26A69A',
  blue: MaterialPalette.blue,
  green: MaterialPalette.green,
  green600: '#81C784',
  greenTint: '#1B2E1D',
  lightGreen: MaterialPalette.lightGreen,
  red: MaterialPalette.red,
  grey: MaterialPalette.grey,
  mutedText: '#ADADAD',
  captionText: '#B3B3B3',
  mutedLine: '#3D3D3D',
  mutedBorder: '#333333',
  mutedSurface: '#262626',
  noMood: '#3D3D3D',
  summaryCard: '#262626',
  segmentTrack: '#2A2A2A',
  segmentIdleText: 'rgba(255, 255, 255, 0.7)',

  saveIdle: '#333333',
  saveIdleText: '#8A8A8A',
  badge: 'rgba(81, 162, 255, 0.3)',

  heroStart: '#3B4A8F',
  heroEnd: '#48306A',
  heroGlow: '#7B4C85',
  glassStrong: 'rgba(255, 255, 255, 0.2)',
  glass: 'rgba(255, 255, 255, 0.15)',
  glassFaint: 'rgba(255, 255, 255, 0.08)',
  pageSurface: '#121212',
  introTint: '#1D2133',
  introTitle: '#9AABF5',
  slateText: '#C4CAD4',
  slateTitle: '#E5E7EB',
  quietBorder: 'rgba(158, 158, 158, 0.3)',
  infoCard: '#262626',
  dangerTint: '#3D2424',
};

/**
 * The light palette under its former name, for what is drawn outside the app's theme (the
 * summary PDF, tests of the light look). Screens take colours from `useAppColors()`.
 */
export const AppColors = LightColors;
