/*
 * Checks the form's fields one at a time, taking the text lookup as an argument so the message
 * follows the caller's language. Values are judged as typed, without trimming.
 */
import type { Texts } from '@/content/i18n';

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const MIN_PASSWORD_LENGTH = 6;

/** The sign-in form's rules: each returns the message to show, or undefined to pass. */
export function validateEmail(value: string, texts: Texts): string | undefined {
  // Tested before the pattern, which would also reject an empty value but with the wrong message.
  if (value.length === 0) return texts('auth.emailRequired');
  if (!EMAIL_PATTERN.test(value)) return texts('auth.emailInvalid');
  return undefined;
}

export function validateFirstName(value: string, texts: Texts): string | undefined {
  return value.length === 0 ? texts('auth.firstNameRequired') : undefined;
}

export function validateLastName(value: string, texts: Texts): string | undefined {
  return value.length === 0 ? texts('auth.lastNameRequired') : undefined;
}

export function validatePassword(value: string, texts: Texts): string | undefined {
  if (value.length === 0) return texts('auth.passwordRequired');
  // The same constant fills the message's `min`, so rule and wording stay in step.
  if (value.length < MIN_PASSWORD_LENGTH) {
    return texts('auth.passwordTooShort', { min: MIN_PASSWORD_LENGTH });
  }
  return undefined;
}
