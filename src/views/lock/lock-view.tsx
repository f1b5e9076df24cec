/*
 * Shows the lock page and turns a PIN or a biometric answer into an unlock through the shared lock
 * model. Each new locking first checks biometrics and may bring up the prompt; whatever does not
 * confirm puts the focus back on the PIN field. A PIN goes through submit, which holds back while
 * another is being checked or a wait is running. The wait is read from the model at render time
 * and counted down by a timer. A second state of the same page explains what forgetting the PIN
 * means and, once confirmed, hands the logout to the lock model.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';
import { AppInput, type AppInputHandle } from '@/widgets/app-input';
import { usePlainPageStyles } from '@/widgets/document/plain-page';
import { Screen } from '@/widgets/screen';

/** m:ss of a wait, rounded up so it never shows 0:00 while still waiting. */
export function waitText(ms: number): string {
  // Rounding up happens before the split into minutes, so the seconds part can't reach 60: 61,200
  // ms becomes 62 seconds and reads 1:02, 59,500 ms becomes 60 and reads 1:00, and a single
  // millisecond still reads 0:01.
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Re-renders every second while a wait runs, so its countdown moves and ends on time. */
function useWaitMs(read: () => number): number {
  // The counter's value is never read; changing it is only a way to force a render, and that
  // render calls read again.
  const [, tick] = useState(0);
  const waitMs = read();
  useEffect(() => {
    if (waitMs <= 0) return undefined;
    // The last step is cut to what is left, so the wait ends on time and not up to a second late.
    // From 2500 ms the delays are about 1000, 1000 and 500. Each new reading restarts the effect,
    // which sets the next timer; at zero or below the chain stops.
    const timer = setTimeout(() => tick((n) => n + 1), Math.min(1000, waitMs));
    return () => clearTimeout(timer);
  }, [waitMs]);
  return waitMs;
}

/** All that shows while the journal is locked: nothing of the person, only the way in. */
export function LockView() {
  const lock = useObservable(useProvider(Keys.journalLock));
  const auth = useProvider(Keys.authViewModel);
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  const page = usePlainPageStyles();
  // Holds digits only, six at most, since the field filters what is typed: "12a3" is kept as
  // "123".
  const [pin, setPin] = useState('');
  // One message shows at a time: a running wait hides this one, and this one hides the biometrics
  // failure.
  const [wrong, setWrong] = useState(false);
  const [busy, setBusy] = useState(false);
  const [forgetting, setForgetting] = useState(false);
  const [biometricsFailed, setBiometricsFailed] = useState(false);
  const pinField = useRef<AppInputHandle>(null);
  const waitMs = useWaitMs(() => lock.waitMs);

  const askBiometrics = async () => {
    const result = await lock.unlockWithBiometrics({
      prompt: texts('lock.biometricsPrompt'),
      usePin: texts('lock.usePin'),
    });
    if (result === 'confirmed') return;
    // Only 'failed' earns a message. Any other answer short of 'confirmed' clears an earlier one,
    // and the PIN field takes the focus either way.
    setBiometricsFailed(result === 'failed');
    pinField.current?.focus();
  };

  // The prompt comes up by itself each time the journal locks; the PIN stays below it.
  const { isLocked } = lock;
  useEffect(() => {
    if (!isLocked) return;
    // promptsBiometrics is read after the check has resolved, so the prompt depends on the fresh
    // answer and not on what the model held when the effect began.
    void lock.checkBiometrics().then(() => {
      if (lock.promptsBiometrics) void askBiometrics();
    });
    // askBiometrics reads the texts of the moment; only a new locking asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLocked, lock]);

  const submit = async () => {
    // The button drops its handler under the same wait and busy conditions, but the keyboard's
    // done key calls submit directly, so the guard has to stand here too.
    if (busy || waitMs > 0 || pin === '') return;
    setBusy(true);
    const result = await lock.submitPin(pin);
    setBusy(false);
    // The field is emptied whatever the result, so a second attempt needs a newly typed PIN; the
    // empty check above stops a bare resubmit.
    setPin('');
    setWrong(result === 'wrong');
  };

  return (
    <Screen preset="scroll" testID="lock_screen" contentContainerStyle={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {texts('lock.title')}
      </Text>
      {forgetting ? (
        <>
          <Text style={page.text}>{texts('lock.forgotExplained')}</Text>
          <AppButton
            testID="lock_forgot_confirm"
            label={texts('lock.forgotConfirm')}
            backgroundColor={colors.danger}
            bold
            onPress={() => void lock.forgetPin(() => auth.logout())}
          />
          <View style={page.action}>
            <AppButton
              testID="lock_forgot_cancel"
              label={texts('lock.cancel')}
              backgroundColor={colors.surface}
              contentColor={colors.text}
              onPress={() => setForgetting(false)}
            />
          </View>
        </>
      ) : (
        <>
          <Text style={page.text}>{texts('lock.intro')}</Text>
          <AppInput
            ref={pinField}
            testID="lock_pin_field"
            value={pin}
            onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, 6))}
            hint={texts('lock.pinHint')}
            label={texts('lock.pin')}
            obscureText
            keyboardType="number-pad"
            autoComplete="off"
            returnKeyType="done"
            enabled={waitMs <= 0}
            onSubmitEditing={() => void submit()}
          />
          {waitMs > 0 ? (
            <Text testID="lock_wait" style={page.error} accessibilityRole="alert">
              {texts('lock.waiting', { time: waitText(waitMs) })}
            </Text>
          ) : wrong ? (
            <Text testID="lock_wrong" style={page.error} accessibilityRole="alert">
              {texts('lock.wrongPin')}
            </Text>
          ) : biometricsFailed ? (
            <Text testID="lock_biometrics_failed" style={page.error} accessibilityRole="alert">
              {texts('lock.biometricsFailed')}
            </Text>
          ) : null}
          <View style={page.action}>
            <AppButton
              testID="lock_unlock_button"
              label={texts('lock.unlock')}
              backgroundColor={colors.success}
              bold
              onPress={waitMs > 0 || busy ? undefined : () => void submit()}
            />
          </View>
          {lock.promptsBiometrics ? (
            <View style={page.action}>
              <AppButton
                testID="lock_biometrics_button"
                label={texts('lock.biometrics')}
                backgroundColor={colors.surface}
                contentColor={colors.text}
                onPress={() => void askBiometrics()}
              />
            </View>
          ) : null}
          <View style={page.action}>
            <AppButton
              testID="lock_forgot_button"
              label={texts('lock.forgot')}
              backgroundColor={colors.surface}
              contentColor={colors.text}
              onPress={() => setForgetting(true)}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The body fills a narrow screen and becomes a centred column of 480 at most on a wide one.
 */
const useStyles = makeStyles((colors) => ({
  body: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center', flexGrow: 1 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 48,
    marginBottom: 16,
  },
}));
