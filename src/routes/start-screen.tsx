import { View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

/** The root address shows nothing of its own: the sign-in rule moves on from it at once. */
export function StartScreen() {
  const styles = useStyles();
  return <View style={styles.screen} />;
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
