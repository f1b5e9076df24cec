/*
 * Shows a fading modal with a scrollable list of weeks to choose from and a cancel button. The
 * caller owns all state: picking a week or cancelling only calls back, and the dialog stays open
 * until the visible prop turns false. Pressing the backdrop, the cancel button or the system's
 * back action all lead to the same cancel callback.
 */
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { useDialogStyles } from '@/widgets/dialog-styles';

export interface WeekChoice {
  /**
   * Identifies the week in the callback, the selection and the list key, so it must be unique
   * among the choices. Zero is the most recent week on offer and gets its own wording.
   */
  weeksBack: number;
  label: string;
}

export interface WeekPickerDialogProps {
  visible: boolean;
  /**
   * Listed in the order given; nothing here sorts them.
   */
  choices: readonly WeekChoice[];
  /** The week shown now, marked in the list. */
  selected?: number;
  /**
   * Receives the weeksBack of the pressed row, not its position in the list, and is also called
   * when the row is already the selected one.
   */
  onPick: (weeksBack: number) => void;
  onCancel: () => void;
}

/** The finished weeks the summary can show, newest first. */
export function WeekPickerDialog({
  visible,
  choices,
  selected,
  onPick,
  onCancel,
}: WeekPickerDialogProps) {
  const texts = useTexts();
  const styles = useStyles();
  const dialogStyles = useDialogStyles();
  // The box is itself a pressable with an empty handler, so a press on its padding or title stops
  // there instead of reaching the backdrop and cancelling. Both wrappers are marked as not
  // accessible because a pressable is otherwise a single element to screen readers, which could
  // swallow the rows inside it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={texts('summary.pickWeek')}
    >
      <Pressable style={dialogStyles.backdrop} onPress={onCancel} accessible={false}>
        <Pressable
          testID="week_picker"
          style={[dialogStyles.box, styles.box]}
          onPress={() => undefined}
          accessible={false}
        >
          <Text style={styles.title} accessibilityRole="header">
            {texts('summary.pickWeek')}
          </Text>
          <ScrollView style={styles.list} accessibilityRole="radiogroup">
            {choices.map((choice) => {
              // With selected at 2, only the row whose weeksBack is 2 is marked; when selected is
              // undefined or matches no choice, no row is.
              const checked = choice.weeksBack === selected;
              return (
                <Pressable
                  key={choice.weeksBack}
                  testID={`week_choice_${choice.weeksBack}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => onPick(choice.weeksBack)}
                  style={[styles.choice, checked && styles.checked]}
                >
                  <Text style={[styles.label, checked && styles.labelChecked]}>
                    {choice.weeksBack === 0
                      ? texts('summary.lastWeekChoice', { range: choice.label })
                      : choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              testID="week_picker_cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{texts('summary.cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The list does not grow, so a few weeks make a short box. Once the box reaches 80% of the height,
 * the list shrinks and scrolls while the title and the cancel button stay in view.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 16,
    backgroundColor: colors.surface,
    paddingVertical: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  checked: { backgroundColor: colors.lightGreyFrame },
  label: { fontSize: 15, color: colors.nearBlack },
  labelChecked: { fontWeight: 'bold' },
  footer: { alignItems: 'flex-end', paddingHorizontal: 12, marginTop: 8 },
  cancel: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.darkGreyText },
}));
