/*
 * Shows the journal lock's settings and turns the lock on and off. Turning it on takes two steps:
 * the switch only opens a form for a PIN, and the lock itself changes when that form passes
 * validation and calls turnOn. Turning it off takes effect at once. The lock object from the
 * provider holds the lasting state, while the component keeps just the passing fact that a PIN is
 * being chosen. The timeout and biometrics choices appear only once the lock is on.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { isValidPin, LOCK_TIMEOUTS } from '@/core/journal-lock';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';
import { AppInput } from '@/widgets/app-input';
import { AppSwitch } from '@/widgets/app-switch';
import { usePlainPageStyles } from '@/widgets/document/plain-page';
import { useFormGroup } from '@/widgets/form-group';
import type { ProfileIconName } from '@/widgets/profile/profile-option-row';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';

import { ChoiceList } from './choice-list';
import { LockWebNote } from './lock-web-note';

/** The journal's lock on this device: off, or on with a PIN and how soon it locks again. */
export function LockSetting() {
  const texts = useTexts();
  const lock = useObservable(useProvider(Keys.journalLock));
  const [choosingPin, setChoosingPin] = useState(false);
  // The switch already shows on while the PIN is being chosen, although the lock is still off;
  // with lock.isOn alone it would stay off beside the open form.
  const on = lock.isOn || choosingPin;
  // Runs after the first render and again only if the provider gives another lock; the biometrics
  // row below depends on lock.offersBiometrics.
  useEffect(() => {
    void lock.checkBiometrics();
  }, [lock]);
  return (
    <>
      <SectionTitle title={texts('lock.section')} />
      <SwitchRow
        testID="settings_lock"
        icon="lock"
        title={texts('lock.setting')}
        value={on}
        onValueChange={(value) => {
          // Switching on with the lock off opens the form; switching off closes it. Abandoning a
          // half-made PIN therefore ends here, since turnOff is called only for a lock that is on.
          setChoosingPin(value && !lock.isOn);
          if (!value && lock.isOn) void lock.turnOff();
        }}
      />
      <LockWebNote />
      {choosingPin ? <NewPinForm onDone={() => setChoosingPin(false)} /> : null}
      {lock.isOn ? (
        <ChoiceList
          testID="settings_lock_timeout"
          label={texts('lock.timeout')}
          choices={LOCK_TIMEOUTS.map((value) => ({
            value,
            label: texts(`lock.timeoutNames.${value}`),
          }))}
          selected={lock.timeout}
          onSelect={(timeout) => void lock.chooseTimeout(timeout)}
        />
      ) : null}
      {/* Only where the device has biometrics enrolled; never in a browser. */}
      {lock.isOn && lock.offersBiometrics ? (
        <SwitchRow
          testID="settings_lock_biometrics"
          icon="security"
          title={texts('lock.biometrics')}
          value={lock.usesBiometrics}
          onValueChange={(value) => void lock.chooseBiometrics(value)}
        />
      ) : null}
    </>
  );
}

interface SwitchRowProps {
  /** The row's; its switch's is this with `_toggle`. */
  testID: string;
  icon: ProfileIconName;
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The title also names the switch for screen readers. The row gets no press handler of its own, so
 * the change comes from the switch.
 */
function SwitchRow({ testID, icon, title, value, onValueChange }: SwitchRowProps) {
  return (
    <ProfileOptionRow
      testID={`${testID}_row`}
      icon={icon}
      title={title}
      showChevron={false}
      trailing={
        <AppSwitch
          testID={`${testID}_toggle`}
          label={title}
          value={value}
          onValueChange={onValueChange}
        />
      }
    />
  );
}

/**
 * Asks for the new PIN twice and turns the lock on with it. Both inputs register with the same
 * form group, so one validate call covers the PIN's own rule and the match between the two.
 * Closing the form is left to onDone, and unmounting discards what was typed.
 */
function NewPinForm({ onDone }: { onDone: () => void }) {
  const texts = useTexts();
  const colors = useAppColors();
  const page = usePlainPageStyles();
  const styles = useStyles();
  const lock = useProvider(Keys.journalLock);
  const form = useFormGroup();
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  // Applied to both inputs before they reach state, so pasted text is cleaned too: "12a3-4567"
  // becomes "1234567" and is cut to "123456". The repeat is thus compared digits to digits.
  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

  const save = async () => {
    // Save can come from the button or from submitting the second input. The button drops its
    // handler while busy, but the keyboard path does not, so the check is needed here as well.
    if (busy || !form.validate()) return;
    setBusy(true);
    await lock.turnOn(pin);
    setBusy(false);
    // Comes after turnOn has finished, so the form stays open while the lock is being set.
    onDone();
  };

  return (
    <View style={styles.form}>
      <Text style={page.label}>{texts('lock.newPin')}</Text>
      <AppInput
        testID="settings_lock_pin"
        value={pin}
        onChangeText={(text) => setPin(digits(text))}
        hint={texts('lock.pinHint')}
        label={texts('lock.newPin')}
        obscureText
        keyboardType="number-pad"
        autoComplete="off"
        validator={(value) => (isValidPin(value) ? undefined : texts('lock.pinInvalid'))}
        form={form}
      />
      <Text style={page.label}>{texts('lock.repeatPin')}</Text>
      <AppInput
        testID="settings_lock_pin_repeat"
        value={repeat}
        onChangeText={(text) => setRepeat(digits(text))}
        hint={texts('lock.pinHint')}
        label={texts('lock.repeatPin')}
        obscureText
        keyboardType="number-pad"
        autoComplete="off"
        validator={(value) => (value === pin ? undefined : texts('lock.pinMismatch'))}
        form={form}
        onSubmitEditing={() => void save()}
      />
      <View style={page.action}>
        <AppButton
          testID="settings_lock_save"
          label={texts('lock.save')}
          backgroundColor={colors.success}
          bold
          onPress={busy ? undefined : () => void save()}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  form: { marginLeft: 56, marginBottom: 12 },
}));
