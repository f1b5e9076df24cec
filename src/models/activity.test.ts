/*
 * Pins down how activities are named, changed and stored, and how their ids travel with a
 * check-in. Because changed() returns a new Activity, the tests can share one `work` without
 * affecting each other. The last group sends check-ins through their stored and backend forms to
 * tell an empty activity list from an absent one.
 */
import { DateTime } from '@/core/date-time';

import { Activity, checkActivityName } from './activity';
import { EmotionalCheckin } from './emotional-checkin';

/**
 * The argument fills a single digit, so 0 to 9 are valid: at(2) is 09:02 UTC.
 */
const at = (minute: number) => DateTime.parse(`2026-12-01T09:0${minute}:00.000Z`);

describe('checkActivityName', () => {
  // The limit counts code points: 40 piano emoji are 80 UTF-16 units and still pass, while 41
  // letters do not. Case is ignored when looking for a taken name, for Ñ as well.
  it.each([
    ['  Tocar   piano ', [], { name: 'Tocar piano' }],
    ['   ', [], { problem: 'empty' }],
    ['a'.repeat(41), [], { problem: 'too_long' }],
    ['🎹'.repeat(40), [], { name: '🎹'.repeat(40) }],
    ['YOGA', ['Trabajo', 'yoga'], { problem: 'taken' }],
    ['Ñandú', ['ñandú'], { problem: 'taken' }],
  ])('%j', (raw, others, expected) => {
    expect(checkActivityName(raw, others)).toEqual(expected);
  });
});

describe('Activity', () => {
  const work = new Activity({
    userId: 'u',
    name: 'Trabajo',
    defaultKey: 'work',
    icon: 'briefcase',
    position: 0,
    createdAt: at(0),
  });

  // Giving 'Trabajo' the name 'Trabajo' is no rename, so the default key stays.
  it('a rename makes a default the person’s own; moving or archiving keeps it a default', () => {
    expect(work.changed({ position: 4 }, at(1)).defaultKey).toBe('work');
    expect(work.changed({ archived: true }, at(1)).defaultKey).toBe('work');
    expect(work.changed({ name: 'Trabajo' }, at(1)).defaultKey).toBe('work');
    expect(work.changed({ name: 'Oficina' }, at(1)).defaultKey).toBeUndefined();
  });

  // Archiving again at minute 2 keeps minute 1, since changed() takes the new moment only when
  // none is set.
  it('keeps the moment it was archived, and unarchives', () => {
    const archived = work.changed({ archived: true }, at(1));
    expect(archived.changed({ archived: true }, at(2)).archivedAt).toEqual(at(1));
    expect(archived.changed({ archived: false }, at(3)).archived).toBe(false);
  });

  it('reads back its own form; an icon this version does not draw reads as the plainest one', () => {
    const archived = work.changed({ archived: true }, at(1));
    expect(Activity.fromJson(archived.toJson())).toEqual(archived);
    expect(Activity.fromJson({ ...work.toRow(), icon: 'unicorn' }).icon).toBe('star');
    expect(() => Activity.fromJson({ ...work.toRow(), position: 1.5 })).toThrow(TypeError);
  });
});

describe('a check-in’s activities', () => {
  const fields = {
    userId: 'u',
    mood: 1,
    energy: null,
    focus: null,
    note: undefined,
    source: 'app',
  };

  it('travel in its row form, each once and in id order; an older form sends none, so the backend keeps its links', () => {
    const checkin = new EmotionalCheckin({ ...fields, activityIds: ['b', 'a', 'b'] });
    expect(checkin.toSupabaseJson()['activity_ids']).toEqual(['a', 'b']);
    expect(EmotionalCheckin.fromJson(checkin.toJson()).activityIds).toEqual(['a', 'b']);

    // An undefined key counts as absent. The list then reads as empty, yet the row still omits it
    // after another change; only withActivities([]) makes the empty list explicit.
    const older = EmotionalCheckin.fromJson({ ...checkin.toJson(), activity_ids: undefined });
    expect(older.activityIds).toEqual([]);
    expect('activity_ids' in older.changedAt(at(2)).toSupabaseJson()).toBe(false);
    expect(older.withActivities([]).toSupabaseJson()['activity_ids']).toEqual([]);
  });
});
