/*
 * Checks the export from snapshot to file: the built document, its JSON text and its file name.
 * The fixtures feed stored, pending and set-aside check-ins into `buildUserDataDocument`, whose
 * result is compared part by part or passed through `userDataDocumentText` and parsed back. The
 * expected times carry -05:00, so the suite holds only when the tests run in a zone five hours
 * behind UTC on these dates.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { ProfilesModel } from '@/models/profiles-model';

import {
  buildUserDataDocument,
  userDataDocumentText,
  userDataFileName,
} from './user-data-document';

/**
 * Only 'b' gets a note and an activity, so its row can check the filled fields. No edit time is
 * passed, and the expected `edited_at` equals `created_at`.
 */
function checkin(id: string, createdAt: string): EmotionalCheckin {
  return new EmotionalCheckin({
    id,
    userId: 'user-1',
    mood: 2,
    energy: 4,
    focus: 3,
    note: id === 'b' ? 'nota privada' : undefined,
    source: 'app',
    createdAt: DateTime.parse(createdAt),
    activityIds: id === 'b' ? ['act-1'] : [],
  });
}

const piano = new Activity({
  id: 'act-1',
  userId: 'user-1',
  name: 'Piano',
  icon: 'music',
  position: 15,
  archivedAt: DateTime.parse('2025-05-03T00:00:00.000Z'),
  createdAt: DateTime.parse('2025-05-01T00:00:00.000Z'),
});

const profile = new ProfilesModel({
  id: 'user-1',
  firstName: 'Ana',
  lastName: 'Ruiz',
  email: 'ana@example.com',
});

describe('buildUserDataDocument', () => {
  it('lists stored and pending check-ins together, newest first, marking the pending ones', () => {
    const document = buildUserDataDocument(
      {
        userId: 'user-1',
        profile,
        storedCheckins: [
          checkin('c', '2025-05-03T10:00:00.000Z'),
          checkin('a', '2025-05-01T10:00:00.000Z'),
        ],
        pendingCheckins: [
          checkin('b', '2025-05-02T10:00:00.000Z'),
          checkin('d', '2025-05-04T08:00:00.000Z'),
        ],
        setAsideCheckins: [
          {
            reason: 'refused',
            setAsideAt: '2025-05-04T08:05:00.000Z',
            userId: 'user-1',
            entry: { op: 'create', entry_id: 'e1', checkin: { id: 'x', mood: 9 } },
          },
        ],
        activities: [piano],
      },
      DateTime.parse('2025-05-04T09:30:00.000'),
      textsOf('es'),
    );
    // The pending entries come in oldest first and their dates fall between and after the stored
    // ones, so joining the two lists without sorting would fail here.
    expect(document.emotional_checkins.map((row) => [row.id, row.pending_sync])).toEqual([
      ['d', true],
      ['c', false],
      ['b', true],
      ['a', false],
    ]);
    // The mood by number and name, stress by its name, the moment in Bogota's time (-05:00).
    expect(document.emotional_checkins[2]).toEqual({
      id: 'b',
      mood: 2,
      mood_name: 'Tranquilo',
      energy: 4,
      stress: 3,
      note: 'nota privada',
      source: 'app',
      activities: ['Piano'],
      activity_ids: ['act-1'],
      created_at: '2025-05-02T05:00:00.000-05:00',
      edited_at: '2025-05-02T05:00:00.000-05:00',
      pending_sync: true,
    });
    // An archived activity stays in the file with the check-ins that carry it.
    expect(document.activities).toEqual([
      {
        id: 'act-1',
        user_id: 'user-1',
        name: 'Piano',
        default_key: null,
        icon: 'music',
        position: 15,
        archived_at: '2025-05-03T00:00:00.000Z',
        created_at: '2025-05-01T00:00:00.000Z',
        edited_at: '2025-05-01T00:00:00.000Z',
      },
    ]);
    // The entry's `userId` is left out of the row, while the queued entry passes through as it is,
    // even with a mood of 9, outside the 1 to 6 range.
    expect(document.set_aside_checkins).toEqual([
      {
        reason: 'refused',
        set_aside_at: '2025-05-04T08:05:00.000Z',
        entry: { op: 'create', entry_id: 'e1', checkin: { id: 'x', mood: 9 } },
      },
    ]);
    // Pinned as a literal, so raising `USER_DATA_FORMAT_VERSION` means changing it here too.
    expect(document.format_version).toBe(3);
    expect(document.user_id).toBe('user-1');
    // The input has no Z and is read as local time: 09:30 stays 09:30 and only the offset is
    // added.
    expect(document.exported_at).toBe('2025-05-04T09:30:00.000-05:00');
    expect(document.profile).toMatchObject({
      id: 'user-1',
      first_name: 'Ana',
      email: 'ana@example.com',
    });
  });

  it('writes a null profile and an empty list for an account with nothing yet', () => {
    const document = buildUserDataDocument(
      {
        userId: 'user-1',
        profile: undefined,
        storedCheckins: [],
        pendingCheckins: [],
        setAsideCheckins: [],
        activities: [],
      },
      DateTime.parse('2025-05-04T09:30:00.000Z'),
      textsOf('en'),
    );
    // Compared after the JSON text because `JSON.stringify` drops undefined keys: the profile must
    // be null to survive. This input ends in Z, so 09:30 becomes 04:30 local.
    expect(JSON.parse(userDataDocumentText(document))).toEqual({
      format_version: 3,
      exported_at: '2025-05-04T04:30:00.000-05:00',
      user_id: 'user-1',
      profile: null,
      emotional_checkins: [],
      set_aside_checkins: [],
      activities: [],
    });
  });
});

describe('userDataFileName', () => {
  // 03:00Z on 2 March is 22:00 on 1 March at -05:00, so the file takes the earlier date.
  it.each([
    ['a local afternoon', '2025-05-04T15:00:00.000', 'orvela-datos-2025-05-04.json'],
    [
      'a UTC instant that is still the evening before here',
      '2025-03-02T03:00:00.000Z',
      'orvela-datos-2025-03-01.json',
    ],
    ['the first day of the year', '2026-01-01T00:00:00.000', 'orvela-datos-2026-01-01.json'],
  ])('%s', (_, at, expected) => {
    expect(userDataFileName(DateTime.parse(at), textsOf('es'))).toBe(expected);
  });
});
