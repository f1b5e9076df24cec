import type { Texts } from '@/content/i18n';

// What the backend takes: one "@", a dot in the domain, no spaces or control characters.
// (The control characters are spelled out: the phone's engine is no place to find a missing
// Unicode property class.)
const EMAIL_PATTERN =
  /^[^\s@\u0000-\u001f\u007f-\u009f]+@[^\s@\u0000-\u001f\u007f-\u009f]+\.[^\s@\u0000-\u001f\u007f-\u009f]+$/;
const MIN_PASSWORD_LENGTH = 6;

/**
 * The sign-in form's rules: each returns the message to show, or undefined to pass. The
 * address is checked, and sent, without the spaces around it.
 */
export function validateEmail(value: string, texts: Texts): string | undefined {
  const address = value.trim();
  if (address.length === 0) return texts('auth.emailRequired');
  if (!EMAIL_PATTERN.test(address)) return texts('auth.emailInvalid');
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
