/** Material palette shades used by the progress and weekly summary screens. */
export const MaterialPalette = {
  orange: '#FF9800',
  orange700: '#F57C00',
  amber: '#FFC107',
  teal: '#009688',
  blue: '#2196F3',
  green: '#4CAF50',
  green600: '#43A047',
  green100: '#C8E6C9',
  lightGreen: '#8BC34A',
  red: '#F44336',
  grey: '#9E9E9E',
  grey600: '#757575',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  blueGrey: '#607D8B',
} as const;
