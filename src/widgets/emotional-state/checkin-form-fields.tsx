import { Pressable, Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import type { ActivityOption } from '@/viewmodels/activities-view-model';
import { linkKeys } from '@/widgets/link-keys';

import { ActivityToggles } from './activity-toggles';
import { NoteField } from './note-field';
import { RatingScale } from './rating-scale';
import { SquareGrid } from './square-grid';
import { moodOptions } from './square-option';

/** What the check-in form asks; `moodIndex` is the grid position (stored mood − 1). */
export interface CheckinFormValues {
  moodIndex: number | undefined;
  /** Null until the person picks a value: only the mood is required. */
  energy: number | null;
  stress: number | null;
  note: string;
  /** The activities marked, by id. */
  activityIds: readonly string[];
}

export interface CheckinFormFieldsProps {
  values: CheckinFormValues;
  onChange: (values: CheckinFormValues) => void;
  /** Puts the cursor in the note when the form opens (the quick journal). */
  focusNote?: boolean;
  /** An entry made earlier asks how the person felt then, not today. */
  past?: boolean;
  /** The activities offered, in order; none shows no activity question. */
  activities?: readonly ActivityOption[];
  /** Opens the page where the person manages their activities. */
  onManageActivities?: () => void;
}

/** The questions of a check-in: mood, energy, stress and the private note. */
export function CheckinFormFields({
  values,
  onChange,
  focusNote = false,
  past = false,
  activities = [],
  onManageActivities,
}: CheckinFormFieldsProps) {
  const texts = useTexts();
  const styles = useCheckinFormStyles();
  const set = (change: Partial<CheckinFormValues>) => onChange({ ...values, ...change });
  const toggle = (id: string) =>
    set({
      activityIds: values.activityIds.includes(id)
        ? values.activityIds.filter((marked) => marked !== id)
        : [...values.activityIds, id],
    });
  return (
    <>
      <Text style={styles.heading}>
        {texts(past ? 'checkin.form.moodQuestionPast' : 'checkin.form.moodQuestion')}
      </Text>
      <SquareGrid
        options={moodOptions(texts)}
        selectedIndex={values.moodIndex}
        onSelect={(moodIndex) => set({ moodIndex })}
      />

      <Text style={styles.heading}>{texts('checkin.form.energyQuestion')}</Text>
      <RatingScale
        testID="energy_scale"
        value={values.energy}
        onChange={(energy) => set({ energy })}
        name={texts('checkin.form.energy')}
        lowLabel={texts('checkin.form.low')}
        highLabel={texts('checkin.form.high')}
      />

      <Text style={styles.heading}>{texts('checkin.form.stressQuestion')}</Text>
      <RatingScale
        testID="stress_scale"
        value={values.stress}
        onChange={(stress) => set({ stress })}
        name={texts('checkin.form.stress')}
        lowLabel={texts('checkin.form.low')}
        highLabel={texts('checkin.form.high')}
      />

      {activities.length > 0 ? (
        <>
          <Text style={styles.heading}>{texts('activities.picker.title')}</Text>
          <Text style={styles.hint}>{texts('activities.picker.hint')}</Text>
          <ActivityToggles
            options={activities}
            selected={values.activityIds}
            onToggle={toggle}
            label={texts('activities.picker.title')}
          />
        </>
      ) : null}

      <Text style={styles.heading}>{texts('checkin.form.noteHeading')}</Text>
      <NoteField value={values.note} onChange={(note) => set({ note })} autoFocus={focusNote} />
      {/* After the note, so each question stays one Tab stop from the next. */}
      {onManageActivities ? (
        <Pressable
          testID="manage_activities_link"
          accessibilityRole="link"
          onPress={onManageActivities}
          style={styles.manage}
          {...linkKeys(onManageActivities)}
        >
          <Text style={styles.manageText}>{texts('activities.picker.manage')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

export const useCheckinFormStyles = makeStyles((colors) => ({
  heading: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
  },
  hint: { marginTop: -6, marginBottom: 12, fontSize: 13, color: colors.greyText },
  manage: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 4 },
  manageText: { fontSize: 14, color: colors.greyText, textDecorationLine: 'underline' },
}));
