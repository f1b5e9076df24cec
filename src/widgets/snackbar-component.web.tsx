import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface SnackbarProps {
  visible: boolean;
  onDismiss: () => void;
  duration: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const SHOW_MS = 200;
const HIDE_MS = 100;

/**
 * The floating message in the browser: Paper's snackbar asks for the phone's animation
 * driver, which a browser lacks, and the development build warns about it on every message.
 * This one fades in and out as Paper's does, on the JavaScript driver.
 */
export function Snackbar({
  visible,
  onDismiss,
  duration,
  wrapperStyle,
  style,
  children,
}: SnackbarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(!visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setHidden(false);
  }
  const dismiss = useEffectEvent(() => onDismiss());

  useEffect(() => {
    if (hidden) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHOW_MS : HIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (!visible) setHidden(true);
      else timer = setTimeout(dismiss, duration);
    });
    return () => {
      animation.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [visible, hidden, duration, opacity]);

  if (hidden) return null;
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, wrapperStyle]}>
      <Animated.View aria-live="polite" style={[styles.container, { opacity }, style]}>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: { flexDirection: 'row', margin: 8, minHeight: 48 },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
