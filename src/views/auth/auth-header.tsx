/*
 * Draws the top of the sign-in page: the app's picture with its welcome texts, and the two tabs
 * that choose between signing in and creating an account. The picture remembers only whether
 * loading failed. The tabs remember nothing: the parent passes the current mode in, and a press
 * asks the parent to change it.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { APP_ICON_SOURCE } from '@/widgets/app-icon-source';

import type { AuthMode } from './use-auth-form';

/** The app's icon, name and promise above the form; the drawn leaf if the image fails. */
export function AuthHeader() {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  // Goes from false to true and never back, so after one failed load the leaf stays until the
  // header is mounted again. Both pictures use size 80 and the same testID, so neither the layout
  // nor a lookup by id depends on which one is shown.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <View style={styles.header}>
      {iconFailed ? (
        <AppIcon name="leaf" size={80} color={colors.leaf} testID="app_icon" />
      ) : (
        <Image
          testID="app_icon"
          source={APP_ICON_SOURCE}
          style={styles.icon}
          resizeMode="contain"
          onError={() => setIconFailed(true)}
        />
      )}
      <Text style={styles.title}>{texts('auth.welcome')}</Text>
      <Text style={styles.subtitle}>{texts('auth.tagline')}</Text>
    </View>
  );
}

/** Sign-in and account creation, as two tabs. */
export function ModeTabs({
  mode,
  onChoose,
}: {
  /**
   * The highlighted tab follows this value alone. If the parent ignored onChoose, a press would
   * change nothing on screen.
   */
  mode: AuthMode;
  onChoose: (mode: AuthMode) => void;
}) {
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.modeFrame} accessibilityRole="tablist">
      <ModeTab
        label={texts('auth.signIn')}
        testID="auth_mode_sign_in"
        selected={mode === 'signIn'}
        onPress={() => onChoose('signIn')}
      />
      <ModeTab
        label={texts('auth.createAccount')}
        testID="auth_mode_create_account"
        selected={mode === 'createAccount'}
        onPress={() => onChoose('createAccount')}
      />
    </View>
  );
}

interface ModeTabProps {
  label: string;
  testID: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The selected flag sets both the look and aria-selected; the second is what a screen reader
 * announces and what the tests check with toBeSelected.
 */
function ModeTab({ label, testID, selected, onPress }: ModeTabProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.modeTab, selected && styles.modeTabSelected]}
    >
      <Text style={[styles.modeText, selected && styles.modeTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each tab has flex: 1, so the two share the frame equally whatever the length of their labels.
 * The raised look needs two sets of values: the shadow offset, opacity and radius serve iOS,
 * elevation serves Android.
 */
const useStyles = makeStyles((colors) => ({
  header: { alignItems: 'center', marginBottom: 24 },
  icon: { height: 80, width: 80 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text, marginTop: 12 },
  subtitle: { textAlign: 'center', color: colors.greyText, marginTop: 8, fontSize: 14 },
  modeFrame: {
    flexDirection: 'row',
    backgroundColor: colors.lightGreyFrame,
    borderRadius: 12,
    padding: 4,
    marginBottom: 16,
  },
  modeTab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeTabSelected: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  modeText: { fontSize: 14, fontWeight: '600', color: colors.darkGreyText },
  modeTextSelected: { color: colors.text },
}));
