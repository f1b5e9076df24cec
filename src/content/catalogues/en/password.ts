/*
 * English wording for the two halves of a password reset: asking for the link, then choosing a new
 * password through it.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { password as es } from '../es/password';

/**
 * sent is phrased as a condition on purpose of meaning: it does not tell the reader whether the
 * address has an account, so a rewording must keep the "if". invalidLink and requestAgain lead
 * back to the first half.
 */
export const password: CatalogueOf<typeof es> = {
  requestTitle: 'Reset password',
  requestIntro: "Enter your account's email and we'll send you a link to choose a new password.",
  send: 'Send link',
  sent:
    'If an account exists for that email, we have sent it a link to reset the password. ' +
    'Check your inbox.',
  backToSignIn: 'Back to sign in',
  newTitle: 'New password',
  newIntro: 'Choose a new password for your account.',
  newPassword: 'New password',
  repeatPassword: 'Repeat the password',
  mismatch: 'The passwords do not match',
  save: 'Save password',
  saved: 'Password updated. Sign in with your new password.',
  invalidLink: 'The link is not valid or has expired. Ask for a new one.',
  requestAgain: 'Ask for a new link',
  signingIn: 'Signing in…',
};
