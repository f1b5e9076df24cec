import { randomUUID } from 'node:crypto';

import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { ActivityRepository } from '@/repositories/activity-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import { SupabaseActivityDataSource } from '@/repositories/supabase-activity-data-source';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { UserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { BackendClient } from '@/services/backend-client';
import type { IFileSaver } from '@/services/i-file-saver';
import { CheckinImportService } from '@/sync/checkin-import-service';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeTestCache } from '@/test-utils/cache';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';
import { activityNames } from '@/utils/user-data-document';

import { DataExportViewModel, type ExportFormat } from './data-export-view-model';
import { ImportViewModel } from './import-view-model';

// A journal exported from one account and imported into another through the app's own chain
// (file → preview → queue → backend) comes back the same; a second import adds nothing.
jest.setTimeout(120_000);

const backend = sharedBackend();
const services: EmotionalCheckinService[] = [];

afterAll(async () => {
  for (const service of services) service.dispose();
});

/**
 * Seven notes against six moods: 42 check-ins, the least common multiple, pair each mood with each
 * note exactly once. The commas, quotes, line break and leading equals sign are the texts a CSV
 * has to escape and read back; null stands for no note.
 */
const NOTES = [null, 'sencilla', 'con, comas', 'con "comillas"', 'dos\nlíneas', 'ñandú 😊', '=1+1'];

/**
 * A journal of years, sent as the app sends it: every mood, rated and unrated, notes of every
 * kind, corrected ones, with none, some of the starting activities, or one of the person's own.
 */
async function writeJournal(client: BackendClient, userId: string): Promise<void> {
  const activities = new SupabaseActivityDataSource(client);
  const piano = new Activity({ userId, name: 'Piano', icon: 'music', position: 20 });
  // The person's own activity is stored first, because the check-ins below refer to its id.
  await activities.applyChanges([piano]);
  const [work, friends] = (await activities.getActivities(userId)).filter(
    (activity) => activity.defaultKey === 'work' || activity.defaultKey === 'friends',
  );
  // Four sets taken in turn by n % 4: no activity, one starting activity, the person's own one,
  // and two starting activities together.
  const sets = [[], [work?.id ?? ''], [piano.id], [work?.id ?? '', friends?.id ?? '']];
  // The fields cycle with different periods so that combinations vary. For n = 5: mood 6, energy
  // 1, focus 3, the note with the emoji, one starting activity, and an edit one hour after
  // creation.
  const changes = Array.from({ length: 42 }, (_, n) => {
    // Steps of 53 days spread the journal over nearly six years, and the extra 1,234,567 ms per
    // step (20 min 34.567 s) gives the times differing minutes, seconds and milliseconds.
    const moment = DateTime.parse('2019-03-10T07:15:00.000Z')
      .plusDays(n * 53)
      .plusMs(n * 1_234_567);
    // Every other one to the microsecond, as the backend keeps it.
    const created = DateTime.parse(`${moment.toIsoString().slice(0, -1)}${n % 2 ? '123' : ''}Z`);
    // Energy is missing when n divides by 4 and focus when it divides by 3, so check-ins come with
    // both ratings, either one, or neither (n = 0, 12, 24, 36).
    const checkin = new EmotionalCheckin({
      id: randomUUID(),
      userId,
      mood: (n % 6) + 1,
      energy: n % 4 === 0 ? null : (n % 5) + 1,
      focus: n % 3 === 0 ? null : ((n + 2) % 5) + 1,
      note: NOTES[n % NOTES.length] ?? undefined,
      source: 'app',
      createdAt: created,
      editedAt: created.plusMs(n % 5 === 0 ? 3_600_000 : 0),
      activityIds: sets[n % sets.length],
    });
    return { op: 'create' as const, checkin };
  });
  const answers = await new SupabaseEmotionalCheckinDataSource(client).applyChanges(changes);
  // Comparing the filtered list with an empty one makes a failure print the answers that were not
  // applied, and stops the test before its counts of 42 mislead.
  expect(answers.filter((answer) => answer.result !== 'applied')).toEqual([]);
}

/**
 * Each call signs up a new person on a new client, so accounts in one test share nothing but the
 * backend.
 */
async function account(): Promise<{ client: BackendClient; userId: string }> {
  const client = await makeTestBackendClient(backend);
  return { client, userId: await signUpTestUser(client) };
}

/** The app's parts for one signed-in person on one device. */
async function appOf(client: BackendClient) {
  // A cache of its own makes each call a separate device. The one queue built on it is shared by
  // the repositories, the export and the importer, so a deletion queued here is visible to the
  // import preview.
  const { cache } = await makeTestCache();
  const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
  const { connectivity } = makeFakeConnectivity(true);
  const repository = new EmotionalCheckinRepository(
    queue,
    new SupabaseEmotionalCheckinDataSource(client),
    client,
    cache,
    connectivity,
  );
  const activities = new ActivityRepository(queue, new SupabaseActivityDataSource(client), cache);
  const sync = new EmotionalCheckinService(repository, connectivity, client, undefined, activities);
  // Registered so that afterAll can dispose of it, whichever test created it.
  services.push(sync);
  const journal = new UserDataExportRepository(client, queue);
  // The saver writes the exported text here instead of to disk; exportFile returns it once the
  // export has been awaited.
  let file = '';
  const saver: IFileSaver = {
    saveText: async (_name, text) => {
      file = text;
    },
    saveFile: async () => undefined,
  };
  const exports = new DataExportViewModel(journal, saver);
  // Read when the picker is called, not when it is built, so choose can offer a different text
  // each time to the same importer.
  let picked = '';
  const importer = new ImportViewModel(
    { pickTextFile: async () => ({ name: 'copia', text: picked }) },
    journal,
    queue,
    new CheckinImportService(repository, sync, connectivity, activities),
    activities,
    client,
  );
  /** Each check-in's activities by the name shown, as the export writes them. */
  const activityNamesOf = async (userId: string) => {
    // Activity ids belong to one account, so two accounts can be compared only by name. The
    // activities are refreshed first so that those an import has just made are included.
    const names = activityNames(await activities.refresh(userId), textsOf('es'));
    return (await journal.gatherUserData()).storedCheckins.map(names);
  };
  return {
    journal,
    queue,
    sync,
    importer,
    activityNamesOf,
    exportFile: async (format: ExportFormat) => {
      await exports.exportUserData(format);
      return file;
    },
    // Sets the text before opening the chooser, then returns the state reached, normally the
    // review with its preview.
    choose: async (text: string) => {
      picked = text;
      await importer.chooseFile();
      return importer.state;
    },
  };
}

/**
 * The fields both formats must bring back. The edit time is left out and compared only in the JSON
 * test; owner and activities are checked separately because their ids differ between accounts.
 */
const values = (checkin: EmotionalCheckin) => ({
  createdAt: checkin.createdAt.toIsoString(),
  mood: checkin.mood,
  energy: checkin.energy,
  focus: checkin.focus,
  note: checkin.note,
});

describe('an export brought into an account', () => {
  it('as JSON, reproduces the journal exactly in a fresh account, and adds nothing the second time', async () => {
    const from = await account();
    await writeJournal(from.client, from.userId);
    const source = await appOf(from.client);
    // Read from the backend before exporting, as the reference the restored journal is compared
    // with, position by position.
    const original = (await source.journal.gatherUserData()).storedCheckins;
    const file = await source.exportFile('json');

    const to = await account();
    const target = await appOf(to.client);
    expect(await target.choose(file)).toMatchObject({
      step: 'review',
      preview: { toAdd: 42, already: 0, problems: [] },
    });
    // The count comes from the plan made by the preview, so it must equal the toAdd checked above.
    await expect(target.importer.confirm()).resolves.toEqual({ kind: 'sent', count: 42 });

    const restored = (await target.journal.gatherUserData()).storedCheckins;
    expect(restored.map(values)).toEqual(original.map(values));
    expect(restored.map((checkin) => checkin.editedAt.toIsoString())).toEqual(
      original.map((checkin) => checkin.editedAt.toIsoString()),
    );
    // The file carries the exporting person's journal, but what is stored must belong to the one
    // who imports it. The set also shows that no other owner is mixed in.
    expect(new Set(restored.map((checkin) => checkin.userId))).toEqual(new Set([to.userId]));
    expect(await target.activityNamesOf(to.userId)).toEqual(
      await source.activityNamesOf(from.userId),
    );

    expect(await target.choose(file)).toMatchObject({ preview: { toAdd: 0, already: 42 } });
    // Its own account's copy too: every check-in is already there.
    expect(await source.choose(file)).toMatchObject({ preview: { toAdd: 0, already: 42 } });
  });

  it('as CSV, brings every check-in to its minute in a fresh account, and adds nothing the second time', async () => {
    const from = await account();
    await writeJournal(from.client, from.userId);
    const source = await appOf(from.client);
    const original = (await source.journal.gatherUserData()).storedCheckins;
    const file = await source.exportFile('csv');

    const to = await account();
    const target = await appOf(to.client);
    const state = await target.choose(file);
    expect(state).toMatchObject({
      step: 'review',
      preview: { toAdd: 42, already: 0, problems: [] },
    });
    await expect(target.importer.confirm()).resolves.toEqual({ kind: 'sent', count: 42 });

    // Whole minutes since the epoch replace the exact time, so 07:35:34.567 and 07:35:00 compare
    // equal. Check-ins lie about 53 days apart, so this rounding cannot make two of them look
    // alike.
    const toMinute = (checkin: EmotionalCheckin) => ({
      ...values(checkin),
      createdAt: Math.floor(checkin.createdAt.epochMs / 60_000),
    });
    const restored = (await target.journal.gatherUserData()).storedCheckins;
    expect(restored.map(toMinute)).toEqual(original.map(toMinute));
    expect(await target.activityNamesOf(to.userId)).toEqual(
      await source.activityNamesOf(from.userId),
    );

    expect(await target.choose(file)).toMatchObject({ preview: { toAdd: 0, already: 42 } });
    // With nothing to add, confirm returns undefined without calling the import service; the count
    // of 42 below shows that nothing was written.
    await expect(target.importer.confirm()).resolves.toBeUndefined();
    expect((await target.journal.gatherUserData()).storedCheckins).toHaveLength(42);
  });
});

describe('an export brought back into its own account after deletions', () => {
  // The file ends up with 44 check-ins: 42 from the journal plus two tombstoned ones. Three count
  // as deleted (the sent, the queued and the 5-day-old deletion), 40 are already there, and the
  // 40-day-old one is added.
  it('counts apart what was deleted in the last 30 days, which stays deleted; the import does what the preview said', async () => {
    const me = await account();
    await writeJournal(me.client, me.userId);
    const app = await appOf(me.client);
    const [sent, queued] = (await app.journal.gatherUserData()).storedCheckins;
    if (!sent || !queued) throw new Error('no journal');
    // Exported before the two deletions below, so the file still holds both check-ins.
    const document = JSON.parse(await app.exportFile('json')) as {
      emotional_checkins: Record<string, unknown>[];
    };
    // Deleted before the export was taken: one 5 days ago, one 40 days ago (its tombstone goes
    // at the next change call, so the check-in comes back).
    const tombstones = [5, 40].map((daysAgo, n) => {
      // Dates in January and February 2018 come before the journal's first check-in in March 2019,
      // so the tombstones cannot coincide with one of its moments.
      const at = `2018-0${n + 1}-01T10:00:00.000Z`;
      return {
        id: randomUUID(),
        user_id: me.userId,
        mood: 3,
        created_at: at,
        edited_at: at,
        deleted_at: new Date(Date.now() - daysAgo * 86_400_000).toISOString(),
      };
    });
    // Inserted with admin access because the deletion dates must lie in the past; deleting through
    // the app would date them now.
    await backend.adminInsert('emotional_checkins', tombstones);
    const [template] = document.emotional_checkins;
    for (const tombstone of tombstones) {
      // Copies the shape of an exported row and replaces what identifies it, so the id in the file
      // matches the tombstone's. Activities are emptied so the template's are not carried along.
      document.emotional_checkins.push({
        ...template,
        id: tombstone.id,
        mood: 3,
        created_at: tombstone.created_at,
        edited_at: tombstone.edited_at,
        activities: [],
        activity_ids: [],
      });
    }
    const file = JSON.stringify(document);
    // Deleted after it: one sent, one still queued on the device.
    expect(await app.sync.deleteCheckin(sent)).toBe('sent');
    // The send goes on with the rest of the queue in the background: once that is over, the
    // next deletion stays queued, as it would offline.
    await app.sync.syncNow();
    // Goes straight to the queue and not through the sync service, so no send is started and the
    // preview has to find this deletion on the device.
    await app.queue.queueDelete(queued);

    expect(await app.choose(file)).toMatchObject({
      step: 'review',
      preview: { toAdd: 1, already: 40, deleted: 3 },
    });
    await expect(app.importer.confirm()).resolves.toEqual({ kind: 'sent', count: 1 });
    // 42 less the two deleted gives 40, and the one restored makes 41.
    const ids = new Set((await app.journal.gatherUserData()).storedCheckins.map((c) => c.id));
    expect(ids.size).toBe(41);
    // In order: the sent deletion, the queued one, the 5-day tombstone, and the 40-day one, the
    // only one that returns.
    expect([sent.id, queued.id, ...tombstones.map((t) => t.id)].map((id) => ids.has(id))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The restored check-in has moved from toAdd to already, while the three deletions are still
    // counted apart.
    expect(await app.choose(file)).toMatchObject({
      preview: { toAdd: 0, already: 41, deleted: 3 },
    });
    // Another person learns nothing of these deletions.
    const stranger = await appOf((await account()).client);
    expect(await stranger.journal.deletedCheckinIds()).toEqual(new Set());
  });
});
