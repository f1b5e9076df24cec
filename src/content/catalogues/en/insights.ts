/*
 * Supplies the English words for comparing check-ins by activity, time of day and weekday. The
 * activity texts form a chain: a name's form in `nameForms` selects one of the `pleasant_<form>`
 * sentences, while `pleasant` avoids a pronoun. Placeholders in double braces are filled in by the
 * caller, and the `_one` and `_other` endings separate singular from plural wording. The
 * thresholds in the rules are typed into the sentences, so a change to the counting needs a
 * matching edit here.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { insights as es } from '../es/insights';

/**
 * In English the pronoun depends on number alone, so the masculine and feminine sentences read
 * alike and the forms may differ from the Spanish ones. For example, `friends` gives
 * `masculinePlural`, which leads to "without them", while `nature` gives `masculine` and "without
 * it". The placeholders `with` and `without` change meaning by key: percentages in the `pleasant`
 * texts, totals in `counts`, means in `energy` and `stress`. In `missingBoth`, `count` governs the
 * noun and `without` is a second number: 1 and 3 give "1 more check-in with this activity and 3
 * without it needed."
 */
export const insights: CatalogueOf<typeof es> = {
  title: 'What goes with your days',
  back: 'Back',
  intro:
    'Counted on your device from your own check-ins: they show what tends to go together, nothing more.',
  entrySubtitle: 'Your activities, times of day and weekdays.',
  periods: { last30Days: '30 days', last90Days: '90 days', lastYear: '1 year', all: 'All' },
  loadFailed: 'Your check-ins could not be read. Please try again later.',
  activities: {
    heading: 'Activities',
    rule: 'An activity is compared once the period has at least 5 check-ins with it and 5 without it.',
    pleasant_masculine:
      'With “{{name}}”, {{with}}% of your check-ins were pleasant; without it, {{without}}%',
    pleasant_feminine:
      'With “{{name}}”, {{with}}% of your check-ins were pleasant; without it, {{without}}%',
    pleasant_masculinePlural:
      'With “{{name}}”, {{with}}% of your check-ins were pleasant; without them, {{without}}%',
    pleasant_femininePlural:
      'With “{{name}}”, {{with}}% of your check-ins were pleasant; without them, {{without}}%',
    nameForms: {
      work: 'masculine',
      study: 'masculine',
      exercise: 'masculine',
      nature: 'masculine',
      family: 'masculine',
      friends: 'masculinePlural',
      partner: 'masculine',
      rest: 'masculine',
      good_sleep: 'masculine',
      bad_sleep: 'masculine',
      healthy_food: 'masculine',
      screens: 'masculinePlural',
      alcohol: 'masculine',
      meditation: 'masculine',
      alone_time: 'masculine',
    },
    pleasant:
      'With “{{name}}”, {{with}}% of your check-ins were pleasant; without this activity, {{without}}%',
    counts:
      'Pleasant: {{pleasantWith}} of {{with}} check-ins with this activity and {{pleasantWithout}} of {{without}} without it.',
    energy: 'Mean energy: {{with}} with this activity, {{without}} without it.',
    stress: 'Mean stress: {{with}} with this activity, {{without}} without it.',
    archived: 'Archived',
    missingHeading: 'More check-ins needed',
    missingWith_one: '{{count}} more check-in with this activity needed.',
    missingWith_other: '{{count}} more check-ins with this activity needed.',
    missingWithout_one: '{{count}} more check-in without it needed.',
    missingWithout_other: '{{count}} more check-ins without it needed.',
    missingBoth_one:
      '{{count}} more check-in with this activity and {{without}} without it needed.',
    missingBoth_other:
      '{{count}} more check-ins with this activity and {{without}} without it needed.',
    none: 'You have no activities yet.',
  },
  moments: {
    timeOfDayHeading: 'Energy and stress by time of day',
    weekdayHeading: 'Energy and stress by weekday',
    rule: 'A mean is shown with at least 3 rated check-ins; the table, once two rows have one.',
    timeOfDayMissing: 'More check-ins needed: at least 3 rated check-ins at two times of day.',
    weekdayMissing: 'More check-ins needed: at least 3 rated check-ins on two weekdays.',
    momentColumn: 'Time',
    dayColumn: 'Day',
    energyColumn: 'Energy',
    stressColumn: 'Stress',
    countColumn: 'Check-ins',
    morning: 'Morning',
    afternoon: 'Afternoon',
    night: 'Night',
    row_one: '{{name}}: energy {{energy}}, stress {{stress}}, {{count}} check-in',
    row_other: '{{name}}: energy {{energy}}, stress {{stress}}, {{count}} check-ins',
  },
};
