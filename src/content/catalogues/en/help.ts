/*
 * English wording for the help page: an introduction, a contact block and five questions, each a
 * `title` with the answer in `content`.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { help as es } from '../es/help';

/**
 * The answers quote labels from other screens, such as "Download your data" and "Reminder time",
 * as plain text. Renaming one of those labels does not change it here, so the two must be edited
 * together. The same goes for facts written into the sentences, such as the 20:00 default reminder
 * and the JSON and PDF formats. `contactText` stops in mid-sentence so that a contact detail can
 * follow it.
 */
export const help: CatalogueOf<typeof es> = {
  title: 'Help and support',
  introduction:
    "Here are the answers to the most common questions. If you can't find what you are " +
    'looking for, write to us.',
  contactHeading: 'Need more help?',
  contactText: 'Write to us at',
  sections: {
    offline: {
      title: 'What happens if I log while offline?',
      content:
        'Your entry is saved on the device even without a connection. As soon as the ' +
        'connection is back, Orvela sends it by itself, with nothing for you to do. If you sign ' +
        'out first, the waiting entries are kept and sent when you sign in again with the same ' +
        'account.',
    },
    download: {
      title: 'How do I download my data?',
      content:
        'In your profile, open "Privacy policy" and tap "Download your data". You will get a ' +
        'JSON file with your profile and all your entries. The weekly summary can also be ' +
        'downloaded as a PDF with the "Download" button.',
    },
    deletion: {
      title: 'How do I delete my account?',
      content:
        'In your profile, open "Privacy policy" and tap "Delete account and data". Your ' +
        'account, your profile and all your entries are deleted and cannot be recovered.',
    },
    reminders: {
      title: 'How do reminders work?',
      content:
        'Turn on "Notifications" in your profile or "Daily reminder" in Settings and you will ' +
        'get a reminder every day to log how you feel, at 20:00 or at the time you pick in ' +
        '"Reminder time". Your device will ask for permission the first time. There are no ' +
        'reminders in the browser: they work in the phone app.',
    },
    password: {
      title: 'I forgot my password',
      content:
        'On the sign-in screen tap "Forgot your password?" and enter your email. If it has an ' +
        'account, we will send you a link to choose a new password.',
    },
  },
};
