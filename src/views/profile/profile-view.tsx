import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLanguage, useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { AppInput } from '@/widgets/app-input';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';
import { HeaderIconButton, HeaderSide } from '@/widgets/header-icon-button';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { ProfileHeader } from '@/widgets/profile/profile-header';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SaveChangesButton } from '@/widgets/profile/save-changes-button';
import { SectionTitle } from '@/widgets/profile/section-title';
import { Screen, ScreenScroll } from '@/widgets/screen';
import { ReminderProblemText, ReminderSwitch } from '@/widgets/settings/reminder-switch';

const MESSAGE_MS = 4000;

/** The profile tab: first name, daily reminder, privacy, sign-out. */
export function ProfileView({ currentIndex, onTab }: TabScreenProps) {
  const colors = useAppColors();
  const styles = useStyles();
  const profiles = useObservable(useProvider(Keys.profilesViewModel));
  const reminder = useProvider(Keys.reminderViewModel);
  const authViewModel = useProvider(Keys.authViewModel);
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();
  const language = useLanguage();

  const [_nameController, setName] = useState('');
  const [lastName, setLastName] = useState('');
  const [_emailController, setEmail] = useState('');
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);
  const mounted = useRef(true);

  // Runs after the first frame; the inputs take the loaded values only while still shown.
  useEffect(() => {
    mounted.current = true;
    void profiles.loadUserProfile().then(() => {
      const profile = profiles.profile;
      if (!mounted.current || !profile) return;
      setName(profile.firstName);
      setLastName(profile.lastName);
      setEmail(profile.email ?? '');
      setHasUnsavedChanges(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [profiles]);

  // The person left (signed out, or another one signed in elsewhere): their values go too,
  // in this very render.
  const [hadProfile, setHadProfile] = useState(false);
  if (hadProfile !== (profiles.profile !== undefined)) {
    setHadProfile(!hadProfile);
    if (hadProfile) {
      setName('');
      setLastName('');
      setEmail('');
      setHasUnsavedChanges(false);
    }
  }

  const trackChanges = useCallback(
    (first: string, last: string) => {
      const profile = profiles.profile;
      if (profile) setHasUnsavedChanges(first !== profile.firstName || last !== profile.lastName);
    },
    [profiles],
  );
  const onNameChanged = (text: string) => {
    setName(text);
    trackChanges(text, lastName);
  };
  const onLastNameChanged = (text: string) => {
    setLastName(text);
    trackChanges(_nameController, text);
  };

  // A sign-out that failed leaves the person here, told why.
  const signOut = async () => {
    if (await authViewModel.logout()) return;
    showSnackBar(authViewModel.errorMessage ?? texts('profile.signOutFailed'), false, MESSAGE_MS);
  };

  const _handleSaveChanges = async () => {
    const profile = profiles.profile;
    if (!profile) return;
    const saved = await profiles.updateProfile({
      first_name: _nameController.trim(),
      last_name: lastName.trim(),
      ...(profile.id === undefined ? {} : { id: profile.id }),
    });
    if (!mounted.current) return;
    if (saved) {
      setHasUnsavedChanges(false);
      showSnackBar(texts('profile.updated'), true, MESSAGE_MS);
    } else {
      showSnackBar(profiles.errorMessage ?? texts('profile.updateFailed'), false, MESSAGE_MS);
    }
  };

  const goBack = () => {
    if (!navigation.back()) onTab(0);
  };
  /** Enter in a name field saves, once there is something to save. */
  const submitFromField =
    hasUnsavedChanges && !profiles.isLoading ? () => void _handleSaveChanges() : undefined;

  return (
    <Screen bottomBar={<BottomNavBar currentIndex={currentIndex} onTab={onTab} />}>
      <View style={styles.topBar}>
        <HeaderIconButton
          testID="profile_back_button"
          icon="arrow-left"
          label={texts('pages.back')}
          onPress={goBack}
        />
        <Text style={styles.topTitle}>{texts('profile.title')}</Text>
        <HeaderSide />
      </View>
      {profiles.isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator testID="profile_loading" color={colors.primary} />
        </View>
      ) : (
        <ScreenScroll testID="profile_scroll_view" contentContainerStyle={styles.body}>
          <ProfileHeader profile={profiles.profile} />
          <Text style={styles.label}>{texts('profile.name')}</Text>
          <AppInput
            testID="name_input"
            value={_nameController}
            onChangeText={onNameChanged}
            hint=""
            label={texts('profile.name')}
            autoComplete="given-name"
            returnKeyType="done"
            onSubmitEditing={submitFromField}
          />
          <Text style={styles.label}>{texts('profile.lastName')}</Text>
          <AppInput
            testID="lastname_input"
            value={lastName}
            onChangeText={onLastNameChanged}
            hint=""
            label={texts('profile.lastName')}
            autoComplete="family-name"
            returnKeyType="done"
            onSubmitEditing={submitFromField}
          />
          {profiles.errorMessage ? (
            <Text style={styles.error} testID="profile_error">
              {profiles.errorMessage}
            </Text>
          ) : null}
          <Text style={styles.label}>{texts('profile.email')}</Text>
          <AppInput
            testID="email_input"
            value={_emailController}
            onChangeText={setEmail}
            hint=""
            label={texts('profile.email')}
            readOnly
            enabled={false}
            trailing={<AppIcon name="lock" size={20} color={colors.greyText} />}
          />
          <View style={styles.save}>
            <SaveChangesButton
              isLoading={profiles.isLoading}
              hasUnsavedChanges={hasUnsavedChanges}
              onSave={() => void _handleSaveChanges()}
            />
          </View>

          <SectionTitle title={texts('profile.preferences')} />
          {reminder.canSchedule ? (
            <>
              <ProfileOptionRow
                icon="bell"
                title={texts('profile.notifications')}
                showChevron={false}
                trailing={
                  <ReminderSwitch
                    testID="notifications_toggle"
                    label={texts('profile.notifications')}
                  />
                }
              />
              <ReminderProblemText testID="notifications_error" />
            </>
          ) : (
            // Where no reminder can be scheduled, the settings say why.
            <ProfileOptionRow
              testID="notifications_row"
              icon="bell"
              title={texts('profile.notifications')}
              onPress={() => navigation.push('/settings')}
            />
          )}
          <ProfileOptionRow
            icon="web"
            title={texts('profile.language')}
            onPress={() => navigation.push('/settings')}
            trailing={
              <Text style={styles.value}>{texts(`settings.languageNames.${language}`)}</Text>
            }
          />
          <ProfileOptionRow
            testID="settings_row"
            icon="cog"
            title={texts('profile.generalSettings')}
            onPress={() => navigation.push('/settings')}
          />

          <SectionTitle title={texts('profile.accountAndSupport')} />
          <ProfileOptionRow
            testID="content_history_row"
            icon="history"
            title={texts('profile.contentHistory')}
            onPress={() => navigation.push('/content-history')}
          />
          <ProfileOptionRow
            testID="privacy_row"
            icon="shield-alert-outline"
            title={texts('profile.privacyPolicy')}
            onPress={() => navigation.push('/privacy')}
          />
          <ProfileOptionRow
            testID="help_row"
            icon="help-circle-outline"
            title={texts('profile.help')}
            onPress={() => navigation.push('/help')}
          />

          <Pressable
            testID="logout_button"
            accessibilityRole="button"
            onPress={() => void signOut()}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{texts('profile.signOut')}</Text>
          </Pressable>
        </ScreenScroll>
      )}
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  topTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, paddingBottom: 32 },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  error: { color: colors.danger, fontSize: 12, marginTop: 6, marginLeft: 12 },
  save: { marginTop: 24 },
  value: { fontSize: 14, color: colors.greyText },
  logout: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  logoutText: { color: colors.logout, fontSize: 16, fontWeight: '600' },
}));
