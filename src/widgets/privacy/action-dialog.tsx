/*
 * Draws a modal box with an icon, a title, a message and two or three buttons, and keeps no state
 * of its own. The parent decides through visible whether it shows, so a button only calls back and
 * the box stays up until that prop changes. A tap on the backdrop passes through dismiss, which
 * looks at dismissable, while the Modal's close request and the cancel button call onCancel
 * directly. Backdrop and box take the shared dialog styles first and this sheet's overrides
 * second, so the overrides win.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { useDialogStyles } from '@/widgets/dialog-styles';

import { DiagonalGradient } from './diagonal-gradient';
import type { PrivacyIconName } from './privacy-icon';

export interface ActionDialogProps {
  visible: boolean;
  title: string;
  message: string;
  icon: PrivacyIconName;
  /**
   * The gradient's two stops, the first at the top-left corner. The component renames this prop to
   * gradient, because colors there is the theme palette.
   */
  colors: readonly [string, string];
  confirmLabel: string;
  /**
   * Text colour of the confirm button and of the alternative one. Both are filled with the
   * palette's onGradient, so this has to be readable on that colour.
   */
  confirmColor: string;
  /** Runs the action; closing the dialog is the action's own business. */
  onConfirm: () => void;
  /** A second way to act (another format of the same file), shown under the first. */
  alternative?: { label: string; onPress: () => void };
  /**
   * The parent has to turn visible off here, or the dialog stays open after a cancel.
   */
  onCancel: () => void;
  /**
   * Whether a tap outside the box closes the dialog. Escape and the phone's back button
   * always do, as "Cancelar" does: cancelling is safe in every dialog.
   */
  dismissable: boolean;
  /**
   * Base of the ids: the box takes it as it is and the other parts add a suffix, so "x" gives
   * "x_backdrop" and "x_confirm". Without it none of them has an id.
   */
  testID?: string;
}

/** A confirmation box on a gradient: "Cancelar" closes it, the confirm button acts. */
export function ActionDialog({
  visible,
  title,
  message,
  icon,
  colors: gradient,
  confirmLabel,
  confirmColor,
  onConfirm,
  alternative,
  onCancel,
  dismissable,
  testID,
}: ActionDialogProps) {
  const colors = useAppColors();
  const styles = useStyles();
  const dialogStyles = useDialogStyles();
  // The backdrop keeps its press handler in a dialog that is not dismissable; the tap simply ends
  // here.
  const dismiss = () => {
    if (dismissable) onCancel();
  };
  const texts = useTexts();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <Pressable
        testID={testID ? `${testID}_backdrop` : undefined}
        style={[dialogStyles.backdrop, styles.backdrop]}
        onPress={dismiss}
        accessible={false}
      >
        {/* Taps on the box itself stay inside it. */}
        <Pressable
          testID={testID}
          style={[dialogStyles.box, styles.box]}
          onPress={() => undefined}
          accessible={false}
        >
          <DiagonalGradient colors={gradient} />
          <View style={styles.iconCircle}>
            <AppIcon name={icon} size={48} color={colors.onGradient} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={[styles.buttons, alternative && styles.stacked]}>
            <Pressable
              testID={testID ? `${testID}_cancel` : undefined}
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>{texts('privacy.cancel')}</Text>
            </Pressable>
            <Pressable
              testID={testID ? `${testID}_confirm` : undefined}
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={[styles.confirmText, { color: confirmColor }]}>{confirmLabel}</Text>
            </Pressable>
            {alternative ? (
              <Pressable
                testID={testID ? `${testID}_alternative` : undefined}
                accessibilityRole="button"
                onPress={alternative.onPress}
                style={[styles.button, styles.confirm]}
              >
                <Text style={[styles.confirmText, { color: confirmColor }]}>
                  {alternative.label}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box hides its overflow because the gradient behind it has square corners and would cover the
 * rounding. With an alternative, stacked comes after buttons in the style array and turns the row
 * into a column.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: { backgroundColor: colors.scrimStrong },
  box: {
    maxWidth: 420,
    borderRadius: 24,
    overflow: 'hidden',
    padding: 24,
    alignItems: 'center',
    gap: 16,
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.onGradient, textAlign: 'center' },
  message: { fontSize: 15, color: colors.onGradient, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  stacked: { flexDirection: 'column' },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cancel: { backgroundColor: colors.glassStrong },
  cancelText: { color: colors.onGradient, fontSize: 16, fontWeight: '600' },
  confirm: { backgroundColor: colors.onGradient },
  confirmText: { fontSize: 16, fontWeight: 'bold' },
}));
