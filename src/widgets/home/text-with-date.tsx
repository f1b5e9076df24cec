import { useState } from 'react';
import { Text } from 'react-native';

import { DateTime } from '@/core/date-time';
import { makeStyles } from '@/theme/theme-context';
import { formatDateLine } from '@/utils/date-line';

/** Today's date in words, taken once when the card is created. */
export function TextWithDate() {
  const styles = useStyles();
  const [line] = useState(() => formatDateLine(DateTime.now()));
  return (
    <Text testID="text_with_date" style={styles.line}>
      {line}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  line: { fontSize: 12, fontWeight: 'bold', color: colors.darkGreyText },
}));
