/*
 * Checks how activities named in an imported file are matched to the ones a person has, and what
 * is made when none matches. Every case shares one list of existing activities and builds its own
 * resolver, because a resolver remembers what it has created. The first group expects matches or
 * nothing, never a new activity; the second expects creation.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { activityResolver } from './import-activities';

beforeAll(loadAllLanguages);

const at = DateTime.parse('2025-01-01T00:00:00Z');
const own = (id: string, name: string, position: number, fields: Partial<Activity> = {}) =>
  new Activity({ id, userId: 'user-1', name, icon: 'star', position, createdAt: at, ...fields });

/**
 * The two pianos have the same name apart from case, with the archived one listed first, so the
 * case below shows that the active one wins. The highest position is 5, which makes 6 the next
 * free one.
 */
const EXISTING = [
  own('work', 'Trabajo', 0, { defaultKey: 'work' }),
  own('old-piano', 'Piano', 3, { archivedAt: at }),
  own('piano', 'piano', 4),
  own('renamed', 'Oficina', 5),
];

describe('activityResolver', () => {
  it.each([
    [
      'the starting set by its key, whatever the name',
      [{ name: 'Job', defaultKey: 'work' }],
      ['work'],
    ],
    [
      'a starting one by its name in either language',
      [{ name: 'WORK', defaultKey: undefined }],
      ['work'],
    ],
    ['a name without case and accents', [{ name: ' Trábajo ', defaultKey: undefined }], ['work']],
    [
      'an active one before an archived one of the same name',
      [{ name: 'Piano', defaultKey: undefined }],
      ['piano'],
    ],
    [
      'each once',
      [
        { name: 'Oficina', defaultKey: undefined },
        { name: 'oficina', defaultKey: undefined },
      ],
      ['renamed'],
    ],
    ['nothing for an empty name', [{ name: '  ', defaultKey: undefined }], []],
  ])('finds %s', (_, activities, ids) => {
    // With both languages given, the activity stored as "Trabajo" is also found under its English
    // name.
    const resolver = activityResolver(EXISTING, 'user-1', [textsOf('es'), textsOf('en')]);
    expect(resolver.idsOf(activities)).toEqual(ids);
    expect(resolver.created).toEqual([]);
  });

  // "Yoga" takes position 6 and "yoga" then finds it again; the 60 letters are cut to 40 and take
  // position 7. A fresh resolver returns the same id for "Yoga", since the id depends on the
  // account and the name and not on earlier calls.
  it('makes one new activity per new name, after the last, with the same id every time', () => {
    const make = () => activityResolver(EXISTING, 'user-1', [textsOf('es')]);
    const first = make();
    const [yoga] = first.idsOf([{ name: 'Yoga', defaultKey: undefined }]);
    expect(first.idsOf([{ name: 'yoga', defaultKey: undefined }])).toEqual([yoga]);
    first.idsOf([{ name: 'x'.repeat(60), defaultKey: undefined }]);
    expect(first.created.map((activity) => [activity.name.length, activity.position])).toEqual([
      [4, 6],
      [40, 7],
    ]);
    expect(make().idsOf([{ name: 'Yoga', defaultKey: undefined }])).toEqual([yoga]);
  });
});
