/**
 * The app's palette, named by role. Text colours reach a contrast of 4.5:1 on their
 * backgrounds (3:1 for large text); where a brand colour did not, it is darkened the least
 * that does.
 */
export const AppColors = {
  primary: '#6200EE',
  primaryContainer: '#3700B3',
  secondary: '#03DAC6',
  secondaryContainer: '#018786',
  error: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  // #2ECC71 gave white text 2.1:1.
  success: '#1F874B',
  // #E74C3C: 3.8:1 on white.
  danger: '#E22E1C',
  // Placeholders: #BDBDBD was 1.9:1.
  hint: '#767676',
  border: '#E0E0E0',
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
  // #757575 was 4.0:1 on the tinted tiles (#E3F2FD).
  greyText: '#6D6D6D',
  darkGreyText: '#616161',
  nearBlack: '#212121',
  lightGreyFrame: '#EEEEEE',
  divider: '#BDBDBD',
  // #817474: 4.48:1 on white.
  sectionTitle: '#807373',
  // The progress tab's record button; #28C75D gave white text 2.2:1.
  recordGreen: '#1B8840',
  // The weekly summary's share button; #22C55E gave white text 2.3:1.
  shareGreen: '#178841',
  google: '#4285F4',
  // Dark enough for white text on it.
  breathing: '#00796B',
  breathingTint: '#E0F7FA',
  meditation: '#7E57C2',
  energyIcon: '#1E88E5',
  energyTint: '#E3F2FD',
  stressIcon: '#8E24AA',
  stressTint: '#F3E5F5',
  dangerGradientStart: '#FF6B6B',
  dangerGradientEnd: '#EE5A6F',
} as const;
