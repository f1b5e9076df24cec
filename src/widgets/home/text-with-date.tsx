/*
 * Prints one line with the date on which the component was mounted, worded by `formatDateLine` in
 * the current texts.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { makeStyles } from '@/theme/theme-context';
import { formatDateLine } from '@/utils/date-line';

/** Today's date in words, taken once when the card is created. */
export function TextWithDate() {
  const texts = useTexts();
  const styles = useStyles();
  // `DateTime.now` is passed uncalled as the initial state, so later renders keep the first date,
  // even past midnight.
  const [today] = useState(DateTime.now);
  return (
    <Text testID="text_with_date" style={styles.line}>
      {formatDateLine(today, texts)}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  line: { fontSize: 12, fontWeight: 'bold', color: colors.darkGreyText },
}));
