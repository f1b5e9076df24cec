import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/app-colors';

/** The home screen's white card: rounded corners and a light shadow. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: AppColors.black },
});
