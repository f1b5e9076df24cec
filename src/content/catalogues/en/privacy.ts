/*
 * English wording for the privacy page and its actions, reading the policy, downloading the data
 * and deleting the account, plus the heading and contact lines that surround the policy text.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { privacy as es } from '../es/privacy';

/**
 * Download and deletion each have a card, then a title, message and button for the confirmation.
 * In exportFileName the .json ending agrees with the JSON file promised in downloadMessage.
 * policyUpdated is plain text, so it has to be edited by hand along with the policy. The card
 * labels are quoted in the help answers.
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
  compliance: 'We comply with GDPR, CCPA and Chile’s Law 19.628 to protect your rights.',
  downloading: 'Downloading data...',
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
  policyTitle: 'Privacy Policy',
  policyTagline: 'Your privacy is our priority',
  policyUpdated: 'Last updated: December 2025',
  contactTitle: 'Any questions?',
  contactSubtitle: 'We are here to help',
  contactNote: 'We will answer within 48 hours',
};
