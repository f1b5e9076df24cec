/*
 * English wording for the daily check-in: choosing its moment, rating mood, energy and stress,
 * writing the note, and the messages about what became of the entry.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { checkin as es } from '../es/checkin';

/**
 * The type compares keys, not the text in them, so a misspelt `{{limit}}` or `{{time}}` still
 * compiles. The `setAside` pair differs in verbs and pronouns as well as the noun, so edit both
 * forms together. `keptOnDevice` promises a later sending while `refused` does not; keep that
 * difference. The 30 days in `backfillRange` are fixed text, unlike the note's limit, and do not
 * follow a changed range by themselves.
 */
export const checkin: CatalogueOf<typeof es> = {
  title: 'Daily check-in',
  close: 'Close',
  when: 'When?',
  privacy: 'Your entries are 100% private',
  save: 'Save check-in',
  moment: {
    now: 'Now',
    useNow: 'Use now',
    change: 'Change',
    changeLabel: 'Change date and time',
    done: 'Done',
    input: 'Date and time of the check-in',
    moved:
      'That time does not exist in your time zone because of the clock change; the check-in will be at {{time}}',
  },
  form: {
    moodQuestionPast: 'How were you feeling?',
    moodQuestion: 'How are you feeling today?',
    mood: 'Mood',
    energyQuestion: 'What is your energy level?',
    energy: 'Energy',
    stressQuestion: 'What is your stress level?',
    stress: 'Stress',
    low: 'Low',
    high: 'High',
    ratingOption: '{{name}} {{value}} of {{count}}',
    noteHeading: 'Add a private note (optional)',
    note: 'Note',
    noteCut: 'The note was cut to {{limit}} characters, the most it can hold.',
    notePlaceholder: "What's on your mind? Your notes are always private",
  },
  messages: {
    saved: 'Check-in saved',
    keptOnDevice: 'Saved on your device; it will be sent once you are online',
    refused: 'The server did not accept this check-in; it is kept aside on your device',
    invalidNote: 'The note has characters that cannot be saved',
    sessionEnded:
      'Your session has ended. Sign in again; your unsent check-ins are still on this device',
    backfillRange: 'Choose a moment in the last 30 days, not in the future',
    setAside_one:
      '{{count}} check-in could not be sent and is kept aside on this device; it is included in your data download',
    setAside_other:
      '{{count}} check-ins could not be sent and are kept aside on this device; they are included in your data download',
  },
};
