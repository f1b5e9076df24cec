/*
 * Turns the elapsed time of a timed session into a breathing pacer. Each render asks
 * breathingPhaseAt for the phase and fullness at session.elapsedMs, then derives the circle's
 * scale and the word shown over it. SessionControls receives the same session, so the controls and
 * the pacer follow one clock.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { breathingPhaseAt } from '@/utils/breathing-pace';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';
import { SessionControls } from '@/widgets/tools/session-controls';

import { useTimedSession } from './use-timed-session';

/**
 * Lengths on offer, in minutes; the first is also the starting length, so reordering them changes
 * the default.
 */
const MINUTES = [1, 3, 5] as const;
const PACER_SIZE = 220;
const SMALLEST = 0.45;

/** A guided breathing exercise: a circle that grows and shrinks with each breath, and a timer. */
export function BreathingView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  const session = useTimedSession(MINUTES[0] * 60_000);
  // A paused session counts as active, so the circle and the word stay on screen instead of
  // falling back to the idle look.
  const active = session.state === 'running' || session.state === 'paused';
  const { phase, fullness } = breathingPhaseAt(session.elapsedMs);
  // Maps fullness 0 to 1 onto 0.45 to 1: at 0.5 the scale is 0.725, so the 220-wide circle is
  // drawn about 160 wide.
  const scale = active ? SMALLEST + (1 - SMALLEST) * fullness : SMALLEST;
  const label = active
    ? phase === 'inhale'
      ? texts('content.inhale')
      : texts('content.exhale')
    : '';

  return (
    <PlainPage
      testID="breathing_page"
      title={texts('content.titles.respiracion')}
      fallbackPath="/home"
    >
      <Text style={plainPageStyles.text}>{texts('content.breathingIntro')}</Text>
      <View style={styles.stage}>
        <View testID="breathing_pacer" style={[styles.pacer, { transform: [{ scale }] }]} />
        <Text testID="breathing_phase" style={styles.phase} accessibilityLiveRegion="polite">
          {session.state === 'finished' ? texts('content.breathingDone') : label}
        </Text>
      </View>
      <SessionControls session={session} minutes={MINUTES} accent={colors.breathing} />
    </PlainPage>
  );
}

/**
 * The pacer is positioned absolutely so that the phase text sits centred over it rather than below
 * it.
 */
const useStyles = makeStyles((colors) => ({
  stage: {
    height: PACER_SIZE + 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  pacer: {
    position: 'absolute',
    width: PACER_SIZE,
    height: PACER_SIZE,
    borderRadius: PACER_SIZE / 2,
    backgroundColor: colors.breathingTint,
    borderWidth: 4,
    borderColor: colors.breathing,
  },
  phase: { fontSize: 22, fontWeight: 'bold', color: colors.nearBlack, textAlign: 'center' },
}));
