/*
 * Runs a timed session and rings a bell when it finishes. The bell player is made once for the
 * mounted page, prepared when the session is started, rung by the session's finish listener and
 * released on the way out. The page itself only shows an icon and, at the end, a closing line.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';
import { SessionControls } from '@/widgets/tools/session-controls';

import { useTimedSession } from './use-timed-session';

const MINUTES = [1, 5, 10, 15] as const;

/** A timed silent meditation that ends with a bell. */
export function MeditationView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  // Index 1 is the default: 5 * 60_000 gives 300,000 ms, so inserting a shorter length before it
  // changes where the page starts.
  const session = useTimedSession(MINUTES[1] * 60_000);
  const makeBell = useProvider(Keys.makeBellPlayer);
  // React calls makeBell as the state initializer, so later renders keep the first player instead
  // of making new ones.
  const [bell] = useState(makeBell);

  // The listener goes before the bell is released, so a finish cannot ring a player that has
  // already been let go.
  useEffect(() => {
    const removeListener = session.onFinish(() => bell.ring());
    return () => {
      removeListener();
      bell.release();
    };
  }, [session, bell]);

  return (
    <PlainPage
      testID="meditation_page"
      title={texts('content.titles.meditacion')}
      fallbackPath="/home"
    >
      <Text style={plainPageStyles.text}>{texts('content.meditationIntro')}</Text>
      <View style={styles.stage}>
        <AppIcon name="meditation" size={96} color={colors.meditation} />
        <Text testID="meditation_status" style={styles.status} accessibilityLiveRegion="polite">
          {session.state === 'finished' ? texts('content.meditationDone') : ''}
        </Text>
      </View>
      <SessionControls
        session={session}
        minutes={MINUTES}
        accent={colors.meditation}
        // Loaded from the tap, so the browser lets the bell ring when the time is up.
        onStart={() => bell.prepare()}
      />
    </PlainPage>
  );
}

const useStyles = makeStyles((colors) => ({
  stage: { alignItems: 'center', gap: 12, marginVertical: 16, minHeight: 150 },
  status: { fontSize: 16, color: colors.darkGreyText, textAlign: 'center' },
}));
