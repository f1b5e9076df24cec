/*
 * Resolves the e-mail and web address for privacy questions from the environment, filling each one
 * separately from built-in defaults.
 */
import { getEnvironment } from './environment';

export interface PrivacyContact {
  email: string;
  url: string;
}

/**
 * Fallback values taken field by field, so setting one key still leaves the other at its default.
 */
const DEFAULT_CONTACT: PrivacyContact = {
  email: 'privacidad@orvela.app',
  url: 'https://orvela.app/privacidad',
};

/** Where users reach us about their data: "PRIVACY_CONTACT_EMAIL" and "PRIVACY_CONTACT_URL". */
export function privacyContactOf(environment: ReadonlyMap<string, string>): PrivacyContact {
  const email = environment.get('PRIVACY_CONTACT_EMAIL')?.trim();
  const url = environment.get('PRIVACY_CONTACT_URL')?.trim();
  // Uses || rather than ??, because a key holding ' ' trims to '', which ?? would keep as a blank
  // contact.
  return { email: email || DEFAULT_CONTACT.email, url: url || DEFAULT_CONTACT.url };
}

/**
 * Reads the environment on each call, not on import, so importing this module needs no environment
 * yet.
 */
export function privacyContact(): PrivacyContact {
  return privacyContactOf(getEnvironment());
}
