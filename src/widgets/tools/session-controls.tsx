/*
 * Shows a timed session's clock and the controls that fit its state, passing each press to the
 * session view model. Idle and finished offer the lengths and start; running offers pause and
 * stop; paused offers resume and stop. Nothing here subscribes to the session, so a parent has to
 * render this again for a new time or state to show.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { clockText, type TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';
import { AppButton } from '@/widgets/app-button';

/**
 * The minutes prop counts in minutes while the session works in milliseconds; this factor converts
 * between them.
 */
const MINUTE_MS = 60_000;

export interface SessionControlsProps {
  session: TimedSessionViewModel;
  /** The lengths offered, in minutes. */
  minutes: readonly number[];
  accent: string;
  /**
   * Called on resume too, not just on a first start, because both use the same button handler.
   */
  onStart?: () => void;
}

/** The time left, the lengths to choose from, and start, pause and stop. */
export function SessionControls({ session, minutes, accent, onStart }: SessionControlsProps) {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  const { state } = session;
  // The lengths can be picked only while no session is under way; running and paused hide them.
  const choosing = state === 'idle' || state === 'finished';
  // Runs the caller's hook first, so its synchronous work is done before the session starts. A
  // hook that throws keeps the session from starting.
  const start = () => {
    onStart?.();
    session.start();
  };
  return (
    <View style={styles.box}>
      <Text testID="session_time" style={styles.time} accessibilityRole="timer">
        {clockText(session.remainingMs)}
      </Text>
      {choosing ? (
        <View
          style={styles.chips}
          accessibilityRole="radiogroup"
          aria-label={texts('content.duration')}
        >
          {minutes.map((count) => {
            // Matches on exact milliseconds: the chip for 5 is selected when durationMs is 300000.
            // A duration that equals none of the offered lengths leaves every chip unselected.
            const selected = session.durationMs === count * MINUTE_MS;
            return (
              <Pressable
                key={count}
                testID={`duration_${count}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => session.choose(count * MINUTE_MS)}
                style={[styles.chip, selected && { backgroundColor: accent, borderColor: accent }]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {texts('content.minutesOption', { minutes: count })}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.buttons}>
        {state === 'running' ? (
          <AppButton
            testID="session_pause"
            label={texts('content.pause')}
            backgroundColor={accent}
            onPress={() => session.pause()}
          />
        ) : (
          <AppButton
            testID="session_start"
            label={state === 'paused' ? texts('content.resume') : texts('content.start')}
            backgroundColor={accent}
            onPress={start}
          />
        )}
        {state === 'running' || state === 'paused' ? (
          <AppButton
            testID="session_stop"
            label={texts('content.stop')}
            backgroundColor={colors.surface}
            contentColor={colors.nearBlack}
            onPress={() => session.stop()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The accent arrives as a prop, so a selected chip gets its fill and border inline and only its
 * text style from here.
 */
const useStyles = makeStyles((colors) => ({
  box: { alignItems: 'center', gap: 16, width: '100%' },
  time: {
    fontSize: 44,
    fontWeight: 'bold',
    color: colors.nearBlack,
    fontVariant: ['tabular-nums'],
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, color: colors.nearBlack },
  chipTextSelected: { color: colors.onAccent, fontWeight: 'bold' },
  buttons: { width: '100%', maxWidth: 360, gap: 12 },
}));
