import { StyleSheet, Switch, View } from 'react-native';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Its accessible name, the text of the row it sits in. */
  label: string;
  testID?: string;
}

/**
 * An on/off switch with its name and a touch area of at least 44 × 44. It is the row's only
 * control: a row holding it must not be pressable itself (a control inside a control).
 */
export function AppSwitch({ value, onValueChange, label, testID }: AppSwitchProps) {
  return (
    <View style={styles.target}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  switch: { minHeight: 44, minWidth: 44 },
});
