/*
 * Turns a StartupError into a plain screen: the catalogue gives the title and the failed step's
 * name, the error picks its own explanation, and the configuration keys it reports are listed
 * below. It holds no state and calls no service.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { Screen } from '@/widgets/screen';

import type { StartupError } from './startup-error';

/** Shown instead of a blank page when start-up stops. */
export function StartupErrorView({ error }: { error: StartupError }) {
  // RootLayout draws this in place of MyApp, so no AppProviders stand above it and useProvider has
  // nothing to read; the colours come from the palette chosen by the platform's scheme.
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  // With two keys missing, detail() gives the count 2 and both names in one sentence, then each
  // key gets its own row. Any cause but a ConfigurationError has an empty missingKeys, and the
  // list is left out.
  return (
    <Screen preset="scroll" contentContainerStyle={styles.content}>
      <View testID="startup_error" style={styles.card}>
        <AppIcon name="alert-circle-outline" size={48} color={colors.danger} />
        <Text style={styles.title}>{texts('pages.startupFailed')}</Text>
        <Text style={styles.text}>
          {texts('pages.startupFailedStep', { step: texts(`pages.steps.${error.stepId}`) })}
        </Text>
        <Text style={styles.text}>{error.detail(texts)}</Text>
        {error.missingKeys.length > 0 ? (
          <View style={styles.keys}>
            {error.missingKeys.map((key) => (
              <Text key={key} style={styles.key}>
                {key}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * flexGrow lets the content fill the screen, which centres a short card, and still grow past it
 * and scroll when many keys are listed.
 */
const useStyles = makeStyles((colors) => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', gap: 12, maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 14, color: colors.darkGreyText, textAlign: 'center' },
  keys: { gap: 4, marginTop: 8 },
  key: { fontFamily: 'monospace', fontSize: 14, color: colors.text },
}));
