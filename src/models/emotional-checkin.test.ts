/*
 * Fixes what EmotionalCheckin accepts and gives back: its defaults, its cache form and backend
 * row, the limit on a note and the input it refuses. Most cases spread ROW with a field or two
 * replaced, so a failure points at that field. The cache form adds the sync time to the row's
 * fields, which is why the round-trip cases supply it and ROW does not.
 */
import { DateTime } from '@/core/date-time';
import { withoutEditedAt } from '@/test-utils/checkin-fixtures';

import { EmotionalCheckin, InvalidNoteError } from './emotional-checkin';

/**
 * The order of these keys counts: the backend form's keys are compared with them as a list, so a
 * field added or moved here changes that test. The creation time has six fractional digits to show
 * that parsing and writing keep microseconds.
 */
const ROW = {
  id: '7a0f7c1e-2b1d-4c3e-9f60-1d2e3f4a5b6c',
  user_id: 'user-1',
  mood: 2,
  energy: 4,
  focus: 3,
  note: 'Buen día',
  source: 'app',
  created_at: '2024-05-01T08:30:00.123456Z',
  edited_at: '2024-05-02T10:00:00.000Z',
};

describe('EmotionalCheckin', () => {
  it('makes a UUID v4 and a UTC creation time when none is given', () => {
    const checkin = new EmotionalCheckin({
      userId: 'user-1',
      mood: 1,
      energy: 3,
      focus: 3,
      note: undefined,
      source: 'app',
    });
    // The fixed 4 opening the third group is the UUID's version, and 8, 9, a or b opening the
    // fourth is its variant.
    expect(checkin.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(checkin.createdAt.toIsoString()).toMatch(/Z$/);
    expect(checkin.syncedAt).toBeUndefined();
  });

  // Absent values are written as null because toEqual tells null from undefined, and the cache
  // form must give null back. The local time has no Z and must not gain one.
  it.each([
    ['all fields', { ...ROW, synced_at: '2024-05-01T09:00:00.000Z' }],
    ['absent note, source and sync time', { ...ROW, note: null, source: null, synced_at: null }],
    [
      'a local creation time',
      {
        ...ROW,
        created_at: '2024-05-01T00:00:00.000',
        edited_at: '2024-05-01T00:00:00.000',
        synced_at: null,
      },
    ],
    ['energy and stress left unrated', { ...ROW, energy: null, focus: null, synced_at: null }],
  ])('round-trips the cache form: %s', (_, json) => {
    const checkin = EmotionalCheckin.fromJson(json);
    expect(checkin.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is checked on its own. No activity ids
    // appear, as the input had none.
    expect(Object.keys(checkin.toJson())).toEqual([
      'id',
      'user_id',
      'mood',
      'energy',
      'focus',
      'note',
      'source',
      'created_at',
      'edited_at',
      'synced_at',
    ]);
    expect(EmotionalCheckin.fromJson(checkin.toJson())).toEqual(checkin);
  });

  it('leaves "synced_at" out of the backend row form, also when it is set', () => {
    const checkin = new EmotionalCheckin({
      userId: 'user-1',
      mood: 1,
      energy: 1,
      focus: 1,
      note: undefined,
      source: undefined,
      syncedAt: DateTime.utc(2024, 5, 1),
    });
    // Note and source are undefined here, yet their keys must still be in the row for the list to
    // match ROW's.
    const row = checkin.toSupabaseJson();
    expect(row).not.toHaveProperty('synced_at');
    expect(Object.keys(row)).toEqual(Object.keys(ROW));
  });

  it('parses a reduced row with note and source absent, and keeps the given id', () => {
    // Takes the keys out altogether, where the round-trip case sets them to null; both must read
    // as undefined.
    const reduced = Object.fromEntries(
      Object.entries(ROW).filter(([key]) => key !== 'note' && key !== 'source'),
    );
    const checkin = EmotionalCheckin.fromJson(reduced);
    expect(checkin.id).toBe(ROW.id);
    expect(checkin.note).toBeUndefined();
    expect(checkin.source).toBeUndefined();
  });

  it('a form without "edited_at" (stored before it existed) was last changed when created', () => {
    expect(EmotionalCheckin.fromJson(withoutEditedAt(ROW)).editedAt.toIsoString()).toBe(
      ROW.created_at,
    );
  });

  // An explicit zero offset comes back as Z, with the fraction padded to three digits. A local
  // time is written back without a zone, so the expected text is the same whatever zone the tests
  // run in.
  it.each([
    ['+00:00 is UTC', '2024-05-01T08:30:00+00:00', true, '2024-05-01T08:30:00.000Z'],
    ['no designator is local', '2024-05-01T08:30:00', false, '2024-05-01T08:30:00.000'],
  ])('creation time: %s', (_, createdAt, isUtc, text) => {
    const checkin = EmotionalCheckin.fromJson({ ...ROW, created_at: createdAt });
    expect(checkin.createdAt.isUtc).toBe(isUtc);
    expect(checkin.createdAt.toIsoString()).toBe(text);
  });

  // Length is counted in code points: 4,999 letters and one emoji make 5,000, though they take
  // 5,001 UTF-16 units. The last case is far below the limit and is refused for its unpaired
  // surrogate.
  it.each([
    ['5,000 letters', 'a'.repeat(5000), true],
    ['4,999 letters and an emoji (5,001 UTF-16 units)', `${'a'.repeat(4999)}😊`, true],
    ['5,000 emoji', '😊'.repeat(5000), true],
    ['5,001 letters', 'a'.repeat(5001), false],
    ['half an emoji at the end', `${'a'.repeat(10)}\uD83D`, false],
  ])('a note of %s is kept: %s', (_, note, kept) => {
    // The parsed check-in's properties serve as constructor fields, so only the note differs.
    // Wrapping this in a function lets toThrow catch the constructor's error.
    const make = () => new EmotionalCheckin({ ...EmotionalCheckin.fromJson(ROW), note });
    if (kept) expect(make().note).toBe(note);
    else expect(make).toThrow(InvalidNoteError);
  });

  it('accepts 3.0, which JSON cannot tell from 3', () => {
    expect(
      EmotionalCheckin.fromJson(
        JSON.parse(
          '{"id":"a","user_id":"u","mood":3.0,"energy":1,"focus":1,"created_at":"2024-05-01T00:00:00Z"}',
        ),
      ).mood,
    ).toBe(3);
  });

  // Covers both an undefined and a null rating. Only energy and focus may be left out; a missing
  // mood is among the rejected cases below.
  it('reads a rating missing from a row as unrated, never as a value', () => {
    const checkin = EmotionalCheckin.fromJson({ ...ROW, energy: undefined, focus: null });
    expect([checkin.energy, checkin.focus]).toEqual([null, null]);
    expect(checkin.toSupabaseJson()).toMatchObject({ energy: null, focus: null });
  });

  // An array needs its own case because typeof calls it an object too. The sync time on 30
  // February is well formed but names no real day, and must be refused, not rolled over into
  // March.
  it.each<[string, Record<string, unknown> | unknown]>([
    ['not an object', [ROW]],
    ['null', null],
    ['missing id', { ...ROW, id: undefined }],
    ['numeric id', { ...ROW, id: 7 }],
    ['missing user_id', { ...ROW, user_id: null }],
    ['missing mood', { ...ROW, mood: undefined }],
    ['mood 3.5', { ...ROW, mood: 3.5 }],
    ['energy as text', { ...ROW, energy: '4' }],
    ['energy 2.5', { ...ROW, energy: 2.5 }],
    ['focus as boolean', { ...ROW, focus: true }],
    ['note as number', { ...ROW, note: 5 }],
    ['source as object', { ...ROW, source: {} }],
    ['missing created_at', { ...ROW, created_at: undefined }],
    ['created_at as number', { ...ROW, created_at: 1714552200000 }],
    ['unparsable created_at', { ...ROW, created_at: 'yesterday' }],
    ['synced_at as number', { ...ROW, synced_at: 1 }],
    ['unparsable synced_at', { ...ROW, synced_at: '2024-02-30T00:00:00Z' }],
    ['unparsable edited_at', { ...ROW, edited_at: 'later' }],
  ])('rejects %s', (_, json) => {
    expect(() => EmotionalCheckin.fromJson(json)).toThrow();
  });
});
