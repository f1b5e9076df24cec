/*
 * Holds the English privacy policy as an introduction followed by keyed sections, each with a
 * title and one content string. The content carries its own light markup: double asterisks around
 * bold words, a bullet character at the start of list items, a single newline between items and a
 * blank line between paragraphs. Code that displays it has to honour those marks, or the asterisks
 * appear as typed and the lists run together. The policy's page title and its last-updated line
 * are kept in the `privacy` texts instead, so a change of wording here usually touches that object
 * too.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { privacyPolicy as es } from '../es/privacy-policy';

/**
 * The section numbers are typed into the titles and are not derived from position, so inserting a
 * section after `use` means renumbering from "3." onwards. The `+` joins add nothing between
 * pieces, so each piece must end with its own space or newline. The quoted "Privacy and data" in
 * `rights` and `legal` repeats `privacy.title` by hand and must follow it if it is renamed. The
 * `storage` section describes what sign-out and account deletion leave on the device, notably that
 * unsent entries outlive a sign-out but not a deletion; a change to that behaviour needs new
 * wording here.
 */
export const privacyPolicy: CatalogueOf<typeof es> = {
  introductionTitle: 'Introduction',
  introduction:
    'At Orvela we value your privacy and are committed to protecting your personal data. ' +
    'This policy explains how we collect, use and protect your information when you use our ' +
    'emotional well-being app.',
  sections: {
    collected: {
      title: '1. Information we collect',
      content:
        'We collect the information needed to offer you a personal experience:\n\n' +
        '• **Account information**: your first name, last name, email address and password.\n' +
        '• **Well-being data**: your emotional entries, moods and the activity you log in the app.\n' +
        '• **Usage data**: how you use the app, your interactions and your preferences.\n' +
        '• **Device information**: device type, operating system and app version.',
    },
    use: {
      title: '2. How we use your information',
      content:
        'We use your information for:\n\n' +
        '• **Personalisation**: fitting the experience to your well-being needs.\n' +
        '• **Service improvement**: studying trends and patterns to improve our features.\n' +
        '• **Communication**: sending you important notices about your account or new features.\n' +
        '• **Security**: protecting your account against fraud and unauthorised access.\n' +
        '• **Legal compliance**: meeting our legal and regulatory obligations.',
    },
    sharing: {
      title: '3. Sharing your information',
      content:
        '**We never sell your personal data to third parties.** We only share it in these cases:\n\n' +
        '• **Service providers**: companies that help us run the app, such as hosting and analytics.\n' +
        '• **Legal compliance**: when the law requires it or to protect our rights.\n' +
        '• **With your consent**: when you explicitly allow it.\n\n' +
        'All our partners are bound to keep your data confidential.',
    },
    security: {
      title: '4. Security of your data',
      content:
        'We apply strong security measures to protect your information:\n\n' +
        '• **Encryption**: all data travels encrypted over HTTPS/TLS.\n' +
        '• **Secure storage**: we use servers with high security standards.\n' +
        '• **Limited access**: only authorised staff can reach sensitive data.\n' +
        '• **Regular audits**: we review our security periodically.\n' +
        '• **Protected passwords**: we store passwords with a secure hash.',
    },
    rights: {
      title: '5. Your rights',
      content:
        'You have the right to decide about your personal data:\n\n' +
        '• **Access**: get a copy of all your personal information.\n' +
        '• **Rectification**: correct inaccurate or incomplete data.\n' +
        '• **Erasure**: permanently delete your account and your data.\n' +
        '• **Portability**: export your data as JSON to use it in other services.\n' +
        '• **Objection**: object to the processing of your data in certain cases.\n' +
        '• **Restriction**: limit the processing of your data.\n\n' +
        'You can exercise these rights from the options in the "Privacy and data" section.',
    },
    storage: {
      title: '6. Cookies and similar technologies',
      content:
        "We use your device's local storage to:\n\n" +
        '• **Keep you signed in**: remember that you have signed in.\n' +
        '• **Preferences**: save your settings and preferences.\n' +
        '• **Analytics**: understand how the app is used in order to improve it.\n\n' +
        '**What stays on your device**: while you are signed in, the device keeps your session, a recent copy of your profile and your entries (to show them offline) and the entries not sent yet. ' +
        'When you sign out, or when your session ends, we delete your session, your profile, your notes and those copies from the device. ' +
        'Only the entries that have not reached our servers yet remain, so they are sent the next time you sign in and are not lost; the app shows them to no one else who uses the same device. ' +
        'If you delete your account, those waiting entries are deleted too: nothing of yours is left on the device.\n\n' +
        "You can turn off part of this storage in your device's settings, although this may affect how the app works.",
    },
    minors: {
      title: "7. Children's privacy",
      content:
        'Orvela is meant for users over 13.\n\n' +
        '• Minors need the permission of their parents or guardians to use the app.\n' +
        '• We do not knowingly collect information from children under 13.\n' +
        '• If we find data of a minor collected without consent, we delete it at once.\n\n' +
        'If you are a parent or guardian and believe your child has given us their data, please contact us.',
    },
    changes: {
      title: '8. Changes to this policy',
      content:
        'We may update this policy to reflect:\n\n' +
        '• New privacy practices.\n' +
        '• New features or services.\n' +
        '• Legal or regulatory requirements.\n\n' +
        'We will tell you about important changes through:\n\n' +
        '• A notification in the app.\n' +
        '• An email to the registered address.\n' +
        '• A new "Last updated" date on this page.\n\n' +
        'We recommend reviewing this policy regularly.',
    },
    legal: {
      title: '9. Legal basis and your rights in law',
      content:
        'We process your data on these legal bases:\n\n' +
        '• Your explicit consent.\n' +
        '• The performance of the service contract.\n' +
        '• Compliance with legal obligations.\n' +
        '• Our legitimate interest in improving the service.\n\n' +
        'Laws such as the **GDPR** (European Union), the **CCPA** (California, USA) and **Law 19.628** (Chile) give you the right to access, correct, take away and delete your data. ' +
        'In Orvela you do it yourself: you correct or delete each entry from your entries, and download all your data or delete your account from "Privacy and data".',
    },
    transfers: {
      title: '10. International transfers',
      content:
        'Your data may be transferred to and stored on servers outside your country. In that case:\n\n' +
        '• We guarantee appropriate safeguards.\n' +
        '• We use approved standard contractual clauses.\n' +
        '• We check the data protection laws of the receiving country.\n\n' +
        'Your data stays protected wherever it is stored.',
    },
  },
};
