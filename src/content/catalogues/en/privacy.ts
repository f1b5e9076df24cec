/*
 * Supplies the English texts for the privacy page: three cards lead to reading the policy,
 * downloading the data and deleting the account. The last two have their own title, message and
 * action words for a confirmation, and the policy's heading, date line and contact words are here
 * as well.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { privacy as es } from '../es/privacy';

/**
 * `exportFileName` is a file name and not a sentence, so `{{date}}` must be filled with characters
 * a file name may hold; a date written with slashes would break it. `policyUpdated` is fixed text
 * and has to be edited by hand whenever the policy's wording changes.
 */
export const privacy: CatalogueOf<typeof es> = {
  title: 'Privacy and data',
  heroTitle: 'Your privacy matters',
  heroText: 'Manage your data and privacy safely',
  policyCard: 'Privacy policy',
  policyCardText: 'Read our full policy to understand how we protect your personal data',
  downloadCard: 'Download your data',
  downloadCardText: 'Export a complete copy of your personal data in a JSON file',
  deleteCard: 'Delete account and data',
  deleteCardText: 'Permanently delete your account and all your personal data',
  compliance:
    'Only you can see your entries. From here you can download them, or delete your account with all your data, whenever you like.',
  downloading: 'Downloading data…',
  downloadTitle: 'Download your data',
  downloadMessage:
    'You will get a JSON file with all the information linked to your account. This may take a few seconds.',
  download: 'Download',
  deleteTitle: 'Delete your account and data?',
  deleteMessage:
    'This cannot be undone. Your account and all your data will be permanently deleted from our servers.',
  delete: 'Delete',
  cancel: 'Cancel',
  exportFailed: 'Could not download your data',
  exportFileName: 'orvela-data-{{date}}.json',
  policyTitle: 'Privacy policy',
  policyTagline: 'Your privacy is our priority',
  policyUpdated: 'Last updated: January 2, 2027',
  contactTitle: 'Any questions?',
  contactSubtitle: 'We are here to help',
  contactNote: 'We will answer within 48 hours',
};
