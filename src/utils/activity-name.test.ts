/*
 * Checks where an activity's shown name comes from: the catalogue text when it has a defaultKey,
 * otherwise its stored name.
 */
import { textsOf } from '@/content/i18n';
import { Activity } from '@/models/activity';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { activityName } from './activity-name';

beforeAll(loadAllLanguages);

const base = { userId: 'u', icon: 'sleep', position: 8 } as const;

// The second row tells the two sources apart: the stored name is Spanish, yet the English text
// wins. The renamed row has no defaultKey, so its name stays Spanish in English.
it.each([
  ['a default, in Spanish', 'es', { name: 'Buen sueño', defaultKey: 'good_sleep' }, 'Buen sueño'],
  ['a default, in English', 'en', { name: 'Buen sueño', defaultKey: 'good_sleep' }, 'Good sleep'],
  ['a renamed default, as written', 'en', { name: 'Dormí bien' }, 'Dormí bien'],
  ['the person’s own', 'en', { name: 'Piano' }, 'Piano'],
] as const)('%s', (_, language, fields, expected) => {
  expect(activityName(new Activity({ ...base, ...fields }), textsOf(language))).toBe(expected);
});
