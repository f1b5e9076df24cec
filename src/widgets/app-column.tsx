import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

/** A phone's width: on a wide window the app keeps its layout in a centred column. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** Every page, its tab bar and its messages, in one column of at most phone width. */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  window: { flex: 1, backgroundColor: colors.lightGreyFrame },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
}));
