/*
 * Holds the English terms of service: a title, a date line, an introduction and keyed sections
 * with a title and a content string each. Unlike the privacy policy, the content is plain running
 * text with no bold marks, bullets or newlines, so each section reads as a single paragraph. The
 * date line is kept here, separately from the policy's own, and the two are updated independently.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { terms as es } from '../es/terms';

/**
 * The numbers in the titles are part of the text, so adding or moving a section means renumbering
 * the ones after it. Long sentences are joined from pieces, and the space before each closing
 * quote keeps the words apart. Screen names in double quotes are typed copies, not lookups, so
 * renaming a button or page needs an edit here. `availability` says that offline entries are saved
 * and sent later, and `data` says that they can be downloaded or deleted at any time; both have to
 * stay in step with what the app does. `changes` commits to updating the `updated` line whenever
 * the terms change.
 */
export const terms: CatalogueOf<typeof es> = {
  title: 'Terms of Service',
  updated: 'Last updated: January 2, 2027',
  introduction:
    'These terms govern the use of Orvela, an app to log and understand your emotional ' +
    'state. By creating an account or using the app you accept them. Take your time: they ' +
    'are written to be understood without a lawyer.',
  sections: {
    account: {
      title: '1. Your account',
      content:
        'To use Orvela you need an account with an email address and a password. You are ' +
        "responsible for keeping your password secret and for your account's activity. If you " +
        'think someone else has got into it, change your password from the sign-in screen with ' +
        '"Forgot your password?".',
    },
    purpose: {
      title: '2. What Orvela is and what it is not',
      content:
        'Orvela is a tool for well-being and self-knowledge. It is not a medical or ' +
        'psychological service, it offers no diagnoses and it does not replace the care of a ' +
        "professional. If you are in danger or in crisis, contact your country's emergency " +
        'services.',
    },
    data: {
      title: '3. Your data is yours',
      content:
        'Your entries, notes and statistics belong to you. Only you can see them. You can ' +
        'download them, or delete your account and all your data, at any time from "Privacy ' +
        'Policy" in your profile. How we handle your data is explained in our Privacy policy.',
    },
    use: {
      title: '4. Acceptable use',
      content:
        "Use the app only for personal and lawful purposes. Do not try to reach other people's " +
        'accounts or data, interfere with the service or use it automatically to overload it.',
    },
    availability: {
      title: '5. Availability of the service',
      content:
        'We work to keep Orvela always available, but there may be interruptions. Entries you ' +
        'make offline are saved on your device and sent when the connection is back. We may ' +
        'change or improve features; we will tell you about important changes.',
    },
    liability: {
      title: '6. Liability',
      content:
        'We offer the app as it is. We are not responsible for decisions you make from the ' +
        'information it shows, nor for losses caused by misuse of your account. None of this ' +
        'limits the rights the law gives you.',
    },
    ending: {
      title: '7. End of the service',
      content:
        'You can stop using Orvela whenever you want and delete your account from the app. We ' +
        'may suspend an account that breaks these terms, telling you beforehand whenever ' +
        'possible.',
    },
    changes: {
      title: '8. Changes to these terms',
      content:
        'If we change these terms, we will update the date on this page and tell you in the ' +
        'app. If you keep using Orvela after the change, you accept the new terms.',
    },
  },
};
