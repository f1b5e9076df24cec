import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/app-colors';

/** The look of the browser's own date and time inputs, as one plain style object. */
export const browserInputStyle = StyleSheet.flatten(
  StyleSheet.create({
    input: {
      minHeight: 44,
      fontSize: 15,
      paddingHorizontal: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: 8,
      color: AppColors.black,
      backgroundColor: AppColors.white,
    },
  }).input,
);
