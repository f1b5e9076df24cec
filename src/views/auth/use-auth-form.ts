import { useEffect, useRef, useState } from 'react';

import type { OAuthProvider } from '@/config/oauth-providers';
import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { useRouteParam } from '@/routes/route-params';
import type { LoginOutcome, RegisterOutcome } from '@/services/i-auth-service';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { useFormGroup } from '@/widgets/form-group';

import { CREATE_ACCOUNT_MODE } from './auth-mode';

export type AuthMode = 'signIn' | 'createAccount';

const MESSAGES = {
  signIn: { success: 'auth.signedIn', failure: 'auth.signInFailed' },
  createAccount: { success: 'auth.accountCreated', failure: 'auth.createFailed' },
} as const;

/** What the sign-in and create-account form holds, and what its buttons do. */
export function useAuthForm() {
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();
  const form = useFormGroup();
  const [mode, setMode] = useState<AuthMode>(
    useRouteParam('mode') === CREATE_ACCOUNT_MODE ? 'createAccount' : 'signIn',
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // The address typed has an account: the form offers its way to the sign-in tab.
  const [accountExists, setAccountExists] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clearInputs = () => {
    setPassword('');
    setEmail('');
    setFirstName('');
    setLastName('');
  };

  const chooseMode = (next: AuthMode) => {
    setAccountExists(false);
    setMode(next);
  };

  const submit = async () => {
    if (!form.validate()) return;
    setNotice(undefined);
    setAccountExists(false);
    const submittedMode = mode;
    const address = email.trim();
    const outcome: LoginOutcome | RegisterOutcome =
      submittedMode === 'signIn'
        ? await authViewModel.login(address, password)
        : await authViewModel.register(address, password, firstName, lastName);
    if (outcome === 'confirmationSent') {
      // The account waits for the link in the mail; signing in with this address comes next.
      clearInputs();
      setEmail(address);
      setMode('signIn');
      setNotice(texts('auth.confirmationSent', { email: address }));
      return;
    }
    const messages = MESSAGES[submittedMode];
    // A sign-in can take the router to the home tab before this line runs; the message is
    // still due, since it belongs to the sign-in rather than to this page.
    if (outcome === 'signedIn') {
      clearInputs();
      showSnackBar(texts(messages.success), true);
      if (shown.current) navigation.go('/home');
      return;
    }
    // A refused form keeps everything typed, the password too, until the page is left.
    if (!shown.current) return;
    setAccountExists(outcome === 'exists');
    showSnackBar(texts(messages.failure), false);
  };

  const continueWith = async (provider: OAuthProvider) => {
    const outcome = await authViewModel.signInWithOAuth(provider);
    if (!shown.current) return;
    if (outcome === 'signedIn') {
      showSnackBar(texts(MESSAGES.signIn.success), true);
      navigation.go('/home');
    } else if (outcome === 'cancelled') {
      showSnackBar(texts('auth.providerCancelled'), false);
    } else if (outcome === 'failed') {
      showSnackBar(texts(MESSAGES.signIn.failure), false);
    }
  };

  return {
    authViewModel,
    form,
    mode,
    chooseMode,
    fields: { email, password, firstName, lastName },
    setEmail,
    setPassword,
    setFirstName,
    setLastName,
    notice,
    accountExists,
    submit,
    continueWith,
    openForgotPassword: () => navigation.push('/forgot-password'),
    openTerms: () => navigation.push('/terms'),
  };
}
