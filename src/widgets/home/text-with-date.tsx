import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { AppColors } from '@/theme/app-colors';
import { formatDateLine } from '@/utils/date-line';

/** Today's date in words, taken once when the card is created. */
export function TextWithDate() {
  const texts = useTexts();
  const [today] = useState(DateTime.now);
  return (
    <Text testID="text_with_date" style={styles.line}>
      {formatDateLine(today, texts)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, fontWeight: 'bold', color: AppColors.darkGreyText },
});
