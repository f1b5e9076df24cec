/*
 * Draws a card for editing an activity's name and icon, holding both as local drafts until they
 * are saved. The name field registers its check with the form group, so saving first runs that
 * check and stops if it returns a message. Otherwise the drafts go to the caller, whose answer
 * decides whether the card closes or stays open with the drafts intact. Cancelling closes it
 * without passing anything on.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { ACTIVITY_ICONS, type ActivityIcon } from '@/models/activity';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { AppInput } from '@/widgets/app-input';
import { useFormGroup } from '@/widgets/form-group';
import { useRadioGroup } from '@/widgets/radio-group';

export interface ActivityFormProps {
  title: string;
  /**
   * Read only on the first render as the start of the draft, like the icon below; a later change
   * of the prop does not reach a form already mounted.
   */
  initialName: string;
  initialIcon: ActivityIcon;
  /** Why a name cannot be used, if it cannot. */
  problemOf: (name: string) => string | undefined;
  /** True once kept; the form then closes. */
  onSave: (name: string, icon: ActivityIcon) => Promise<boolean>;
  /**
   * Called after a successful save and on cancel alike, so it must not be taken as a sign that
   * something was saved.
   */
  onDone: () => void;
}

/** A name and an icon from the app's set, for a new activity or one renamed. */
export function ActivityForm({
  title,
  initialName,
  initialIcon,
  problemOf,
  onSave,
  onDone,
}: ActivityFormProps) {
  const texts = useTexts();
  const styles = useStyles();
  const colors = useAppColors();
  const form = useFormGroup();
  const [name, setName] = useState(initialName);
  const [icon, setIcon] = useState<ActivityIcon>(initialIcon);
  // The group works with positions while the state holds the icon itself: with the third icon
  // chosen, indexOf gives 2, and a move to position 3 stores ACTIVITY_ICONS[3]. A position outside
  // the list yields undefined, and the fallback then keeps the current icon.
  const radio = useRadioGroup(ACTIVITY_ICONS.length, ACTIVITY_ICONS.indexOf(icon), (index) =>
    setIcon(ACTIVITY_ICONS[index] ?? icon),
  );

  // Validation comes first because it also puts the message under the name field. A false answer
  // from onSave skips onDone, which leaves the name and icon in place for another try.
  const save = async () => {
    if (!form.validate()) return;
    if (await onSave(name, icon)) onDone();
  };

  return (
    <View testID="activity_form" style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <AppInput
        testID="activity_name"
        value={name}
        onChangeText={setName}
        label={texts('activities.manage.nameLabel')}
        hint={texts('activities.manage.nameLabel')}
        validator={problemOf}
        form={form}
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      <Text style={styles.label}>{texts('activities.manage.iconLabel')}</Text>
      <View
        style={styles.icons}
        accessibilityRole="radiogroup"
        accessibilityLabel={texts('activities.manage.iconLabel')}
      >
        {ACTIVITY_ICONS.map((option, index) => {
          // Drives the checked state, the fill and the icon's colour together, so they cannot
          // disagree.
          const chosen = option === icon;
          return (
            <Pressable
              key={option}
              testID={`icon_${option}`}
              accessibilityRole="radio"
              accessibilityLabel={texts(`activities.icons.${option}`)}
              aria-checked={chosen}
              onPress={() => setIcon(option)}
              {...radio(index)}
              style={[styles.icon, chosen ? styles.iconChosen : styles.iconIdle]}
            >
              <AppIcon name={option} size={22} color={chosen ? colors.onAccent : colors.text} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="activity_cancel"
          accessibilityRole="button"
          onPress={onDone}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelLabel}>{texts('activities.manage.cancel')}</Text>
        </Pressable>
        <Pressable
          testID="activity_save"
          accessibilityRole="button"
          onPress={() => void save()}
          style={[styles.button, styles.save]}
        >
          <Text style={styles.saveLabel}>{texts('activities.manage.save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two icon states set only colours, and the border width sits in the shared style, so choosing
 * an icon does not shift its neighbours. The radius of 22 is half of 44, which makes a circle.
 */
const useStyles = makeStyles((colors) => ({
  form: {
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  label: { fontSize: 14, color: colors.greyText },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  iconIdle: { borderColor: colors.border, backgroundColor: colors.surface },
  iconChosen: { borderColor: colors.success, backgroundColor: colors.success },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelLabel: { color: colors.text, fontSize: 15 },
  save: { backgroundColor: colors.success },
  saveLabel: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
}));
