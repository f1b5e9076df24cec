import { useEffect, useRef, useState } from 'react';

import { useTexts } from '@/content/i18n';
import type { ProfilesViewModel } from '@/viewmodels/profiles-view-model';
import { useAppSnackbar } from '@/widgets/app-snackbar';

/** How long the profile's snack bar messages stay. */
export const MESSAGE_MS = 4000;

/**
 * The profile's editable names and what is shown read-only, loaded after the first frame and
 * compared with the loaded profile; saving tells the outcome on the snack bar.
 */
export function useProfileForm(profiles: ProfilesViewModel) {
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);
  const mounted = useRef(true);

  // Runs after the first frame; the inputs take the loaded values only while still shown.
  useEffect(() => {
    mounted.current = true;
    void profiles.loadUserProfile().then(() => {
      const profile = profiles.profile;
      if (!mounted.current || !profile) return;
      setFirstName(profile.firstName);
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
      setFirstName('');
      setLastName('');
      setEmail('');
      setHasUnsavedChanges(false);
    }
  }

  const trackChanges = (first: string, last: string) => {
    const profile = profiles.profile;
    if (profile) setHasUnsavedChanges(first !== profile.firstName || last !== profile.lastName);
  };

  const save = async () => {
    const profile = profiles.profile;
    if (!profile) return;
    const saved = await profiles.updateProfile({
      first_name: firstName.trim(),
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

  return {
    firstName,
    lastName,
    email,
    hasUnsavedChanges,
    setFirstName: (text: string) => {
      setFirstName(text);
      trackChanges(text, lastName);
    },
    setLastName: (text: string) => {
      setLastName(text);
      trackChanges(firstName, text);
    },
    setEmail,
    save,
  };
}
