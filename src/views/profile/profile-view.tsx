/*
 * Draws the profile tab and connects it to the profiles and auth view models. useProfileForm loads
 * the profile after the first render, holds the typed values and decides whether there is
 * something to save; the view passes those values to controlled inputs. While the profiles view
 * model is loading, the whole scroll area gives way to a spinner, and the top bar and bottom tabs
 * stay. The form reports the outcome of a save on the snack bar, whereas sign-out reports only a
 * failure, from here.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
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
import { SaveChangesButton } from '@/widgets/profile/save-changes-button';
import { Screen, ScreenScroll } from '@/widgets/screen';

import { ProfileOptions } from './profile-options';
import { MESSAGE_MS, useProfileForm } from './use-profile-form';

/** The profile tab: first name, daily reminder, privacy, sign-out. */
export function ProfileView({ currentIndex, onTab }: TabScreenProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // The form and the markup both read profiles while rendering, so the view observes it. The auth
  // view model is read just inside signOut.
  const profiles = useObservable(useProvider(Keys.profilesViewModel));
  const authViewModel = useProvider(Keys.authViewModel);
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();

  // The hook sits above the loading branch, so typed names live in this component and outlast the
  // inputs, which unmount while the spinner shows. Its comparison uses the raw text and its save
  // trims: with Ana loaded, '  Luz  ' counts as a change and is sent as Luz. The name inputs must
  // use its setters, which also update hasUnsavedChanges.
  const form = useProfileForm(profiles);

  // A sign-out that failed leaves the person here, told why.
  const signOut = async () => {
    if (await authViewModel.logout()) return;
    // The message is read after the await, once the failed attempt has had its chance to set it.
    // Only null or undefined falls back to the catalogue text.
    showSnackBar(authViewModel.errorMessage ?? texts('profile.signOutFailed'), false, MESSAGE_MS);
  };

  // navigation.back() reports whether there was a page to return to. On false, tab 0 opens
  // instead, so the arrow leads somewhere either way.
  const goBack = () => {
    if (!navigation.back()) onTab(0);
  };
  /** Enter in a name field saves, once there is something to save. */
  const submitFromField =
    form.hasUnsavedChanges && !profiles.isLoading ? () => void form.save() : undefined;

  // Both name inputs share submitFromField, which is undefined when nothing changed or a load is
  // running, so Enter then sends nothing. The email passes through the same form but is read-only
  // and disabled, and save does not send it. An empty errorMessage counts as none and draws no
  // error line.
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
            value={form.firstName}
            onChangeText={form.setFirstName}
            hint=""
            label={texts('profile.name')}
            autoComplete="given-name"
            returnKeyType="done"
            onSubmitEditing={submitFromField}
          />
          <Text style={styles.label}>{texts('profile.lastName')}</Text>
          <AppInput
            testID="lastname_input"
            value={form.lastName}
            onChangeText={form.setLastName}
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
            value={form.email}
            onChangeText={form.setEmail}
            hint=""
            label={texts('profile.email')}
            readOnly
            enabled={false}
            trailing={<AppIcon name="lock" size={20} color={colors.greyText} />}
          />
          <View style={styles.save}>
            <SaveChangesButton
              isLoading={profiles.isLoading}
              hasUnsavedChanges={form.hasUnsavedChanges}
              onSave={() => void form.save()}
            />
          </View>

          <ProfileOptions />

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

/**
 * In topBar, space-between spreads the back button, the title and HeaderSide across the row. The
 * minHeight of 44 on logout keeps its press area tall although it is drawn as plain text.
 */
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
