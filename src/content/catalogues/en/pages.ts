/*
 * Provides the English texts for the not-found page, the splash screen and a failed start. A
 * startup failure is described by putting one of the `steps` phrases into `startupFailedStep`,
 * with separate messages for missing configuration keys and for a missing or empty file.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { pages as es } from '../es/pages';

/**
 * The `steps` phrases start in lower case and have no full stop because they land inside a
 * sentence: `environment` gives "This step failed: reading the configuration." The space at the
 * end of `splashHaveAccount` is part of the text and keeps the question apart from words placed
 * right after it. In the missing-keys pair, `{{keys}}` carries the names while the ending chooses
 * "key" or "keys".
 */
export const pages: CatalogueOf<typeof es> = {
  back: 'Back',
  notFoundTitle: 'Page not found',
  notFoundMessage: 'The address you opened does not exist or is no longer available.',
  notFoundAction: 'Back to home',
  splashTagline: 'Log your emotions, find your patterns and begin your journey to well-being.',
  splashPrivate: 'Your data is private and secure',
  splashStart: 'Begin your journey',
  splashHaveAccount: 'Already have an account? ',
  splashSignIn: 'Sign in',
  startupFailed: 'Orvela could not start',
  startupFailedStep: 'This step failed: {{step}}.',
  startupHint: 'Check your connection and open the app again.',
  startupMissingKeys_one:
    'Missing configuration in ".env": {{keys}}. Add the key and start the app again.',
  startupMissingKeys_other:
    'Missing configuration in ".env": {{keys}}. Add the keys and start the app again.',
  startupMissingFile:
    'The configuration file ".env" is missing or empty. Copy it from ".env.example", fill it ' +
    'in and start the app again.',
  steps: {
    platform: 'preparing the app',
    environment: 'reading the configuration',
    notifications: 'starting notifications',
    storage: "opening the device's storage",
    settings: "applying the device's settings",
    backend: 'connecting to the server',
    start: 'starting the app',
  },
};
