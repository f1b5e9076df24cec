/** Material palette shades used by the progress and weekly summary screens. */
export const MaterialPalette = {
  orange: '#FF9800',
  orange700: '#F57C00',
  amber: '#FFC107',
  teal: '#009688',
  blue: '#2196F3',
  green: '#4CAF50',
  // #43A047: 3.0:1 as link text on #F5F5F5.
  green600: '#357F38',
  green100: '#C8E6C9',
  lightGreen: '#8BC34A',
  red: '#F44336',
  grey: '#9E9E9E',
  /** #9E9E9E as text: 2.7:1 on white, 2.3:1 on #EFEFEF; text uses it darkened to 4.5:1. */
  greyText: '#6C6C6C',
  // #757575: 4.2:1 as text on #F5F5F5.
  grey600: '#707070',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  // #607D8B: white text 4.4:1.
  blueGrey: '#5E7A88',
} as const;
