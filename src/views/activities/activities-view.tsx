/*
 * Draws the page where activities are managed, with all data read from one view model and the only
 * local state being which form is open. On mount it asks the model to load, then draws the error,
 * the notices, one slot for adding, the active list and the archived list. Presses and form saves
 * go straight to the model by activity id, and the next render shows what the model then holds.
 * The row and button components below only draw what they are given and keep no state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import type { Activity, ActivityIcon } from '@/models/activity';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { activityName } from '@/utils/activity-name';
import { ActivityForm } from '@/widgets/activities/activity-form';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';
import { PlainPage } from '@/widgets/document/plain-page';
import { SectionTitle } from '@/widgets/profile/section-title';

/** Editing: a new activity, or the one with this id. */
type Editing = { kind: 'new' } | { kind: 'edit'; id: string } | undefined;

/** The person's activities: add, rename, reorder, archive and bring back. */
export function ActivitiesView() {
  const texts = useTexts();
  const styles = useStyles();
  const colors = useAppColors();
  // Lists, notices, the limit and the error are read off this object during each render and none
  // is copied into local state. A new control should likewise call the model and let the page
  // redraw from it.
  const viewModel = useObservable(useProvider(Keys.activitiesViewModel));
  // One value covers both kinds of form, so two forms can never be open together. With the new
  // form open, pressing rename on activity 'a' turns { kind: 'new' } into { kind: 'edit', id: 'a'
  // }: the new form closes and row 'a' becomes a form in the same render.
  const [editing, setEditing] = useState<Editing>(undefined);
  // Runs after the first render, so that render shows whatever the model already held. It runs
  // again only if a different model instance arrives. The promise is not awaited, because the page
  // learns the outcome from the model's fields.
  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  // The position in this array decides which arrows work. With three rows, index 0 cannot go up
  // and index 2 cannot go down; a single row has both arrows disabled, since 0 is also length - 1.
  // A move passes the id with -1 or 1, not the index.
  const active = viewModel.active;
  const archived = viewModel.archived;
  // Undefined both when nothing is open and when the new form is, so the lookup below is skipped
  // in those two cases.
  const editedId = editing?.kind === 'edit' ? editing.id : undefined;
  // The activity is looked up again on each render, not kept in state, so only the id can go
  // stale. When nothing is found, the comparison in the list matches no row and all of them stay
  // plain. The rename form is drawn only within the active list, so an id that has moved to the
  // archived list shows no form.
  const edited = editedId ? viewModel.byId(editedId) : undefined;

  // The slot under the notices shows exactly one of three things, tested in this order: the new
  // form, the limit message, the add button. An open new form therefore stays even if a limit
  // message appears, while a closed one cannot be opened until the message is gone. The rename
  // form passes its own activity id to the name check and the new form passes none, which lets the
  // model tell the edited activity from the others.
  return (
    <PlainPage
      testID="activities_page"
      title={texts('activities.manage.title')}
      fallbackPath="/settings"
    >
      <Text style={styles.intro}>{texts('activities.manage.intro')}</Text>
      {viewModel.errorMessage ? (
        <Text testID="activities_error" style={styles.error} accessibilityLiveRegion="polite">
          {viewModel.errorMessage}
        </Text>
      ) : null}
      {viewModel.notices.map((notice) => (
        <View key={notice.id} testID={`activity_notice_${notice.id}`} style={styles.notice}>
          <AppIcon name="alert-circle" size={18} color={colors.danger} />
          <Text style={styles.noticeText} accessibilityLiveRegion="polite">
            {notice.text}
          </Text>
          <Pressable
            testID={`dismiss_notice_${notice.id}`}
            accessibilityRole="button"
            accessibilityHint={notice.text}
            onPress={() => void viewModel.dismissNotice(notice.id)}
            style={styles.dismiss}
          >
            <Text style={styles.dismissLabel}>{texts('activities.manage.dismissNotice')}</Text>
          </Pressable>
        </View>
      ))}
      {editing?.kind === 'new' ? (
        <ActivityForm
          title={texts('activities.manage.newTitle')}
          initialName=""
          initialIcon="star"
          problemOf={(name) => viewModel.nameProblem(name)}
          onSave={(name, icon) => viewModel.add(name, icon)}
          onDone={() => setEditing(undefined)}
        />
      ) : viewModel.limitMessage ? (
        <Text testID="activities_limit" style={styles.limit}>
          {viewModel.limitMessage}
        </Text>
      ) : (
        <Pressable
          testID="add_activity"
          accessibilityRole="button"
          onPress={() => setEditing({ kind: 'new' })}
          style={styles.add}
        >
          <AppIcon name="plus-circle" size={22} color={colors.onAccent} />
          <Text style={styles.addLabel}>{texts('activities.manage.add')}</Text>
        </Pressable>
      )}

      <SectionTitle title={texts('activities.manage.title')} />
      {active.length === 0 ? (
        <Text style={styles.intro}>{texts('activities.manage.noneActive')}</Text>
      ) : null}
      {active.map((activity, index) =>
        edited?.id === activity.id ? (
          <ActivityForm
            key={activity.id}
            title={texts('activities.manage.renameTitle')}
            initialName={activityName(activity, texts)}
            initialIcon={activity.icon}
            problemOf={(name) => viewModel.nameProblem(name, activity.id)}
            onSave={(name, icon) => viewModel.edit(activity.id, name, icon)}
            onDone={() => setEditing(undefined)}
          />
        ) : (
          <ActivityRow key={activity.id} activity={activity}>
            <RowButton
              testID={`rename_${activity.id}`}
              icon="pencil"
              label={texts('activities.manage.rename', { name: activityName(activity, texts) })}
              onPress={() => setEditing({ kind: 'edit', id: activity.id })}
            />
            <RowButton
              testID={`up_${activity.id}`}
              icon="chevron-up"
              label={texts('activities.manage.moveUp', { name: activityName(activity, texts) })}
              disabled={index === 0}
              onPress={() => void viewModel.move(activity.id, -1)}
            />
            <RowButton
              testID={`down_${activity.id}`}
              icon="chevron-down"
              label={texts('activities.manage.moveDown', { name: activityName(activity, texts) })}
              disabled={index === active.length - 1}
              onPress={() => void viewModel.move(activity.id, 1)}
            />
            <RowButton
              testID={`archive_${activity.id}`}
              icon="archive-outline"
              label={texts('activities.manage.archive', { name: activityName(activity, texts) })}
              onPress={() => void viewModel.archive(activity.id)}
            />
          </ActivityRow>
        ),
      )}

      {archived.length > 0 ? (
        <>
          <SectionTitle title={texts('activities.manage.archivedTitle')} />
          {archived.map((activity) => (
            <ActivityRow key={activity.id} activity={activity}>
              {/* At the limit nothing can come back: the message above says why. */}
              {viewModel.atLimit ? null : (
                <RowButton
                  testID={`unarchive_${activity.id}`}
                  icon="archive-arrow-up-outline"
                  label={texts('activities.manage.unarchive', {
                    name: activityName(activity, texts),
                  })}
                  onPress={() => void viewModel.unarchive(activity.id)}
                />
              )}
            </ActivityRow>
          ))}
        </>
      ) : null}
    </PlainPage>
  );
}

/**
 * Shared by both lists: the caller supplies the buttons as children, so the row itself does not
 * know whether its activity is active or archived. With null children, as for archived rows at the
 * limit, the icon and name remain beside an empty button strip.
 */
function ActivityRow({ activity, children }: { activity: Activity; children: ReactNode }) {
  const styles = useStyles();
  const colors = useAppColors();
  const texts = useTexts();
  // The `satisfies` check is made at compile time only and changes nothing at run time. The icon
  // must also be a name that AppIcon accepts, so an activity icon unknown to AppIcon fails to
  // compile here.
  return (
    <View testID={`activity_row_${activity.id}`} style={styles.row}>
      <AppIcon name={activity.icon satisfies ActivityIcon} size={22} color={colors.text} />
      <Text style={styles.name}>{activityName(activity, texts)}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * The label is never drawn, since the button shows only an icon. It is what a screen reader
 * speaks, which is why callers put the activity's name in it: otherwise the buttons of different
 * rows would sound alike.
 */
interface RowButtonProps {
  testID: string;
  icon: AppIconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The disabled flag is used three times: to block the press, to tell assistive technology, and to
 * fade the icon. When it is false the style array holds `false`, which React Native ignores.
 */
function RowButton({ testID, icon, label, onPress, disabled = false }: RowButtonProps) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.rowButton, disabled && styles.disabled]}
    >
      <AppIcon name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * The name takes the free width through flex: 1, which keeps the buttons at the right edge and
 * makes a long name wrap instead of pushing them out. Icons are 18 to 22 points, so the 44 point
 * minimums on the row and dismiss buttons are what make them easy to hit.
 */
const useStyles = makeStyles((colors) => ({
  intro: { fontSize: 14, lineHeight: 20, color: colors.greyText, marginBottom: 12 },
  error: { fontSize: 14, color: colors.danger, marginBottom: 12 },
  limit: { fontSize: 14, lineHeight: 20, color: colors.text, marginBottom: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    paddingLeft: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  dismiss: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  dismissLabel: { fontSize: 14, fontWeight: '600', color: colors.primary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.success,
    marginBottom: 8,
  },
  addLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, fontSize: 16, color: colors.text },
  buttons: { flexDirection: 'row', gap: 2 },
  rowButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
}));
