/*
 * Shows one journal check-in, picked by the `id` in the address, in a form that can correct or
 * delete it. The entry comes from the shared entries view model on each render, while the user's
 * edits live in local state until saved. Saving and deleting go through the view model; a success
 * gives a message and leaves the page, and a failure leaves the page open with the view model's
 * error in the footer. Both await the view model, so they check that the page is still open before
 * they touch navigation.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { dayAndTime } from '@/utils/journal-days';
import type { JournalEntry } from '@/viewmodels/entries-view-model';
import { AppIcon } from '@/widgets/app-icon';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import {
  CheckinFormFields,
  type CheckinFormValues,
} from '@/widgets/emotional-state/checkin-form-fields';
import { CheckinMomentField } from '@/widgets/emotional-state/checkin-moment-field';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { PageHeader } from '@/widgets/page-header';
import { ActionDialog } from '@/widgets/privacy/action-dialog';
import { Screen, ScreenScroll } from '@/widgets/screen';

/**
 * Turns a stored check-in into form values. Moods are stored from 1 but the form counts from 0, so
 * mood 3 becomes `moodIndex` 2 and `save` adds the 1 back. The form's `stress` is the model's
 * `focus`, and a missing note becomes empty text.
 */
const valuesOf = ({ checkin }: JournalEntry): CheckinFormValues => ({
  moodIndex: checkin.mood - 1,
  energy: checkin.energy,
  stress: checkin.focus,
  note: checkin.note ?? '',
  activityIds: checkin.activityIds,
});

/**
 * Compares two id lists without regard to order: ['a', 'b'] and ['b', 'a'] are the same. Equal
 * length plus membership is enough as long as no id is repeated within a list.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

/** One check-in of the journal in the check-in form: correct it, or delete it. */
export function EditEntryView() {
  const colors = useAppColors();
  const styles = useStyles();
  const viewModel = useObservable(useProvider(Keys.entriesViewModel));
  const activities = useObservable(useProvider(Keys.activitiesViewModel));
  const navigation = useAppNavigation();
  const texts = useTexts();
  const showMessage = useAppSnackbar();
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  // Looked up again on each render, so a refreshed or removed entry shows at once. It is undefined
  // while the journal is unread or when no entry has this id; the page then shows the spinner or
  // the missing text.
  const entry = viewModel.find(id);
  // Until the user changes something, the form shows the entry's own values.
  const [changed, setValues] = useState<CheckinFormValues | undefined>(undefined);
  // Edits win over the entry: once `changed` is set, a refresh that arrives late cannot overwrite
  // what the user typed. Before that, the refreshed values simply appear in the form.
  const values = changed ?? (entry ? valuesOf(entry) : undefined);
  // Undefined until another moment is chosen: the entry keeps its own.
  const [moment, setMoment] = useState<DateTime | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  // A ref and not state, because `save` and `remove` read it after an await, when their closure
  // would still hold the value of an older render.
  const open = useRef(true);

  // Opened straight from its address (a reload): the journal is read first. Opened from the
  // journal: the check-in is read again, as another tab or device may have changed it.
  useEffect(() => {
    // Set again here because the cleanup below clears it whenever the effect runs anew. Without
    // this, a later save would succeed but show no message and stay on the page.
    open.current = true;
    if (!viewModel.find(id) && !viewModel.isLoading) void viewModel.load();
    else void viewModel.refreshEntry(id);
    // The names and choices of the activities load apart from the entry; the form's options are
    // built from them and from the ids the entry already has.
    void activities.load();
    return () => {
      open.current = false;
    };
  }, [viewModel, activities, id]);

  const back = () => {
    // After a reload there may be no page to go back to; a falsy result from `back` then leads to
    // the journal instead.
    if (!navigation.back()) navigation.go('/entries');
  };

  const save = async () => {
    // Compared with undefined and not tested for truth, since index 0 is a valid mood.
    if (!entry || values?.moodIndex === undefined) return;
    const { checkin } = entry;
    // Activities the device never read stay as the backend has them unless changed here.
    const untouched = !checkin.activitiesKnown && sameIds(values.activityIds, checkin.activityIds);
    const saved = await viewModel.update(checkin, {
      mood: values.moodIndex + 1,
      energy: values.energy,
      focus: values.stress,
      note: values.note,
      createdAt: moment,
      activityIds: untouched ? undefined : values.activityIds,
    });
    // On failure the page stays, with the edits still in the form. If the user has already left,
    // going back here would close whatever page they are on now.
    if (!saved || !open.current) return;
    // Asked of the view model again, since `entry` was captured before the update and cannot tell
    // whether the change is now waiting on the device.
    const queued = viewModel.find(entry.checkin.id)?.pending === true;
    showMessage(queued ? texts('entries.updatedOnDevice') : texts('entries.updated'), true);
    back();
  };

  const remove = async () => {
    if (!entry) return;
    // The dialog closes before the request starts, so the footer, where an error would appear, is
    // in view while the deletion runs.
    setConfirming(false);
    const removed = await viewModel.remove(entry.checkin);
    if (!removed || !open.current) return;
    showMessage(texts('entries.deleted'), true);
    back();
  };

  // A mood is the one value the form insists on. A save in progress also blocks the button, which
  // stops a second press from sending the same correction twice.
  const canSave = values?.moodIndex !== undefined && !viewModel.isSaving;

  return (
    <Screen>
      <PageHeader
        title={texts('entries.editTitle')}
        backTestID="edit_entry_close"
        onBack={back}
        icon="close"
        onSurface={false}
        detail={
          entry ? (
            <Text testID="edit_entry_moment" style={styles.moment}>
              {dayAndTime(entry.checkin.createdAt, DateTime.now(), texts)}
            </Text>
          ) : null
        }
      />
      {!entry || !values ? (
        <View style={styles.missing}>
          {viewModel.isLoading ? (
            <LoadingIndicator testID="edit_entry_loading" />
          ) : (
            <Text testID="edit_entry_missing" style={styles.missingText}>
              {texts('entries.missing')}
            </Text>
          )}
        </View>
      ) : (
        <>
          <ScreenScroll contentContainerStyle={styles.content}>
            {entry.pending ? (
              <Text style={styles.pending}>{texts('entries.pendingNote')}</Text>
            ) : null}
            <CheckinFormFields
              values={values}
              onChange={setValues}
              past
              activities={activities.optionsFor(entry.checkin.activityIds)}
            />
            <CheckinMomentField
              value={moment}
              onChange={setMoment}
              now={DateTime.now()}
              original={entry.checkin.createdAt}
            />
          </ScreenScroll>
          <View style={styles.footer}>
            {viewModel.notice && !viewModel.errorMessage ? (
              <Text testID="edit_entry_notice" style={styles.error}>
                {viewModel.notice}
              </Text>
            ) : null}
            {viewModel.errorMessage ? (
              <Text testID="edit_entry_error" style={styles.error}>
                {viewModel.errorMessage}
              </Text>
            ) : null}
            <Pressable
              testID="edit_entry_save"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSave, busy: viewModel.isSaving }}
              disabled={!canSave}
              onPress={() => void save()}
              style={[styles.saveButton, !canSave && styles.disabled]}
            >
              {viewModel.isSaving ? (
                <LoadingIndicator size="small" color={colors.onAccent} />
              ) : (
                <Text style={styles.saveLabel}>{texts('entries.saveChanges')}</Text>
              )}
            </Pressable>
            <Pressable
              testID="edit_entry_delete"
              accessibilityRole="button"
              disabled={viewModel.isSaving}
              onPress={() => setConfirming(true)}
              style={styles.deleteButton}
            >
              <AppIcon name="delete-outline" size={20} color={colors.danger} />
              <Text style={styles.deleteLabel}>{texts('entries.delete')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <ActionDialog
        testID="delete_entry_dialog"
        visible={confirming}
        title={texts('entries.deleteTitle')}
        message={texts('entries.deleteMessage')}
        icon="delete-outline"
        colors={[colors.dangerGradientStart, colors.dangerGradientEnd]}
        confirmLabel={texts('entries.deleteConfirm')}
        confirmColor={colors.error}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
        dismissable
      />
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  moment: { fontSize: 13, color: colors.greyText },
  content: { padding: 16, paddingBottom: 24 },
  pending: { fontSize: 13, color: colors.offlineText },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 16, color: colors.greyText, textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  error: { marginBottom: 8, color: colors.danger, fontSize: 14 },
  saveButton: {
    minHeight: 50,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  saveLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
  deleteButton: {
    minHeight: 44,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteLabel: { color: colors.danger, fontSize: 15, fontWeight: '600' },
}));
