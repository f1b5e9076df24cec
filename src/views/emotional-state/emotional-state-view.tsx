/*
 * Draws the daily check-in form and saves it through the emotional state view model. The values
 * and the moment chosen live in this component, while loading, errors and the last outcome are
 * read from the view model. Pressing save hands over the current values, waits for the answer,
 * shows the message that fits the outcome and goes to the home tab if the screen is still mounted.
 * A failed save leaves the inputs as they are, and the view model's error text appears above the
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';
import {
  CheckinFormFields,
  type CheckinFormValues,
  useCheckinFormStyles,
} from '@/widgets/emotional-state/checkin-form-fields';
import { CheckinMomentField } from '@/widgets/emotional-state/checkin-moment-field';
import { ModalRapido } from '@/widgets/emotional-state/modal-rapido';
import { linkKeys } from '@/widgets/link-keys';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { OfflineBanner } from '@/widgets/offline-banner';
import { Screen, ScreenScroll } from '@/widgets/screen';

import { useConnected } from './use-connected';

const HOME_TAB = 0;
// Nothing is chosen for the person: a rating left alone is stored as none.
const NEW_CHECKIN: CheckinFormValues = {
  moodIndex: undefined,
  energy: null,
  stress: null,
  note: '',
  activityIds: [],
};

/** The daily check-in form. Its inputs start afresh on every visit. */
export function EmotionalStateView({ currentIndex, onTab, focusNote = false }: TabScreenProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  const formStyles = useCheckinFormStyles();
  const viewModel = useObservable(useProvider(Keys.emotionalStateViewModel));
  const activities = useObservable(useProvider(Keys.activitiesViewModel));
  // Drives the banner alone. Saving stays possible offline, and such a check-in can end as queued
  // on the device.
  const connected = useConnected(useProvider(Keys.connectivityService));
  const navigation = useAppNavigation();
  const modalContext = useAppSnackbar();
  // A ref rather than state: save reads it after its await, when a value captured at render could
  // be out of date, and changing it needs no new render.
  const open = useRef(true);
  useEffect(() => {
    void activities.showKept();
  }, [activities]);
  // Set to true in the effect and not just initially, since React can run cleanup and effect again
  // on the same component, as Strict Mode does in development, and the ref would otherwise stay
  // false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // NEW_CHECKIN is shared by the visits, so edits must go through setValues with a new object and
  // never change it in place.
  const [values, setValues] = useState<CheckinFormValues>(NEW_CHECKIN);
  const [moment, setMoment] = useState<DateTime | undefined>(undefined);

  // Compared with undefined because index 0 is a real mood; a plain truth test would block saving
  // the first one. Loading blocks a second tap while a save is under way.
  const canSave = values.moodIndex !== undefined && !viewModel.isLoading;

  // The message is shown even when the person left the screen while the save was under way.
  const openPrivacy = () => navigation.push('/privacy');
  const save = async () => {
    if (values.moodIndex === undefined) return;
    const { energy, stress, note, activityIds } = values;
    // The form counts moods from 0 and the check-in from 1, so index 3 is saved as 4. Spreading
    // the activity ids hands over a new array instead of the one held in state.
    const saved = await viewModel.saveCheckin(values.moodIndex + 1, energy, stress, note, moment, [
      ...activityIds,
    ]);
    if (!saved) return;
    // Read right after the await, while the outcome still belongs to this save. An outcome other
    // than these two gets the ordinary success message.
    if (viewModel.lastOutcome === 'queued') ModalRapido.showKeptOnDevice(modalContext);
    else if (viewModel.lastOutcome === 'set_aside') ModalRapido.showRefused(modalContext);
    else ModalRapido.show(modalContext);
    // After leaving, the message is still due, but a tab change would pull the person away from
    // where they went.
    if (open.current) onTab(HOME_TAB);
  };

  // The banner, the notices and the footer sit outside the scroll area, so they stay in view while
  // the form scrolls.
  return (
    <Screen bottomBar={<BottomNavBar currentIndex={currentIndex} onTab={onTab} />}>
      <View style={styles.header}>
        <Pressable
          testID="close_button"
          accessibilityRole="button"
          accessibilityLabel={texts('checkin.close')}
          onPress={() => onTab(HOME_TAB)}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title}>{texts('checkin.title')}</Text>
      </View>
      {connected ? null : <OfflineBanner />}
      {viewModel.setAsideNotice ? (
        <View testID="set_aside_notice" style={styles.notice}>
          <AppIcon name="alert-circle" size={16} color={colors.danger} />
          <Text style={styles.noticeText}>{viewModel.setAsideNotice}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <ScreenScroll testID="emotional_state_scroll_view" contentContainerStyle={styles.content}>
        <Text style={formStyles.heading}>{texts('checkin.when')}</Text>
        <CheckinMomentField value={moment} onChange={setMoment} now={DateTime.now()} />
        <CheckinFormFields
          values={values}
          onChange={setValues}
          focusNote={focusNote}
          activities={activities.optionsFor([])}
          onManageActivities={() => navigation.push('/activities')}
        />

        <Pressable
          testID="privacy_link"
          accessibilityRole="link"
          style={styles.privacy}
          onPress={openPrivacy}
          {...linkKeys(openPrivacy)}
        >
          <AppIcon name="lock" size={16} color={colors.greyText} />
          <Text style={styles.privacyText}>{texts('checkin.privacy')}</Text>
        </Pressable>
      </ScreenScroll>
      <View style={styles.footer}>
        {viewModel.errorMessage ? (
          <Text testID="save_error" style={styles.error}>
            {viewModel.errorMessage}
          </Text>
        ) : null}
        <Pressable
          testID="save_button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave, busy: viewModel.isLoading }}
          disabled={!canSave}
          onPress={() => void save()}
          style={[styles.saveButton, !canSave && styles.saveDisabled]}
        >
          {viewModel.isLoading ? (
            <LoadingIndicator testID="save_spinner" size="small" color={colors.onAccent} />
          ) : (
            <Text style={styles.saveLabel}>{texts('checkin.save')}</Text>
          )}
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Minimum heights let the save button and the privacy link grow with larger text; 44 keeps the
 * close button and the link easy to hit.
 */
const useStyles = makeStyles((colors) => ({
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.danger },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  content: { padding: 16, paddingBottom: 24 },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 20,
    minHeight: 44,
  },
  privacyText: { fontSize: 13, color: colors.greyText, textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  error: { marginBottom: 8, color: colors.danger, fontSize: 14 },
  saveButton: {
    minHeight: 50,
    paddingVertical: 12,
    width: '100%',
    borderRadius: 12,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { opacity: 0.5 },
  saveLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
}));
