import { authError } from '../http/http-error';

// No spaces, no control characters, and no invisible formatting characters (bidi controls,
// zero-width spaces and joiners), which would make one address look like another.
const EMAIL_PATTERN = /^[^\s@\p{Cc}\p{Cf}]+@[^\s@\p{Cc}\p{Cf}]+\.[^\s@\p{Cc}\p{Cf}]+$/u;
const MAX_EMAIL_LENGTH = 255;

/** The one spelling of an address an account is known by: NFC, lower case, no outer spaces. */
export function emailKey(value: unknown): string {
  return typeof value === 'string' ? value.trim().normalize('NFC').toLowerCase() : '';
}

/** `value` as an account's address, or a 400 answer when it cannot be one. */
export function normalizedEmail(value: unknown): string {
  const email = emailKey(value);
  if (!email || email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}
