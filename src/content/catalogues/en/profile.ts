/*
 * Gives the English labels and messages for viewing and editing the profile, for its links to
 * settings and support, and for signing out.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { profile as es } from '../es/profile';

/**
 * The two `Reason` texts end their own sentence before `{{reason}}`, so the filler should be a
 * complete sentence with its own full stop. `updateFailed` is the form that stands alone when
 * there is no reason to add.
 */
export const profile: CatalogueOf<typeof es> = {
  title: 'Profile',
  name: 'First name',
  lastName: 'Last name',
  email: 'Email',
  preferences: 'Preferences',
  notifications: 'Notifications',
  language: 'Language',
  generalSettings: 'General settings',
  accountAndSupport: 'Account and support',
  contentHistory: 'Content history',
  privacyPolicy: 'Privacy policy',
  help: 'Help and support',
  signOut: 'Sign out',
  signOutFailed: 'Could not sign out',
  saving: 'Saving…',
  saveChanges: 'Save changes',
  saved: 'Saved',
  updated: 'Profile updated',
  updateFailed: 'Could not update the profile',
  nameEmpty: 'The name cannot be empty',
  loadFailedReason: 'Could not load the profile. {{reason}}',
  updateFailedReason: 'Could not update the profile. {{reason}}',
};
