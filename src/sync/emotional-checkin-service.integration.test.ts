/*
 * Runs the app's sync chain for check-ins and activities against a running test backend, with an
 * in-memory device store and a fake network. Tests save, correct or delete through the sync
 * service, switch the network or block a data source, then compare three places: the rows on the
 * backend, the queue on the device and the changes reported as lost. Building a second app over
 * the same device store plays a restart, while a second store plays another device. The backend is
 * shared by the tests, so each one signs up its own users and looks at their rows alone.
 */
import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { ActivityRepository } from '@/repositories/activity-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import { SupabaseActivityDataSource } from '@/repositories/supabase-activity-data-source';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import type { BackendClient } from '@/services/backend-client';
import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';
import { waitUntil } from '@/test-utils/poll';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';
import { ActivitiesViewModel } from '@/viewmodels/activities-view-model';

import { EmotionalCheckinService, type LostChange } from './emotional-checkin-service';

// Sign-ups, polling and pausing the backend can outlast Jest's default of five seconds per test.
jest.setTimeout(60_000);

/**
 * One backend serves all tests here, so a test that pauses it has to resume it, and rows have to
 * be looked up by user.
 */
const backend = sharedBackend();
/** Every sync service a test made: an initialized one keeps a timer that must not outlive it. */
const services: EmotionalCheckinService[] = [];

// `splice(0)` hands over the list and empties it in one step, so a later test does not dispose
// these services again. Some tests have already disposed their own service, so `dispose` has to
// bear a second call.
afterEach(() => {
  for (const service of services.splice(0)) service.dispose();
});

const PASSWORD = 'una-clave-larga';
/**
 * The time plus a random part keeps addresses apart even when two are made in the same
 * millisecond, since a sign-up needs an address that is not taken yet.
 */
const uniqueEmail = () =>
  `sync-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/**
 * The default mood of 2 is one the backend accepts; a test passes another value to tell versions
 * apart or, with 9, to provoke a refusal.
 */
const checkinOf = (userId: string, note: string, mood = 2) =>
  new EmotionalCheckin({ userId, mood, energy: 4, focus: 3, note, source: 'app' });

/** The app's check-in chain over one client and one device store. */
async function makeApp(
  client: BackendClient,
  { online = true, device = new MemoryKeyValueBackend(), clock = () => Date.now() } = {},
) {
  const store = await PreferencesStore.open(device);
  const cache = new CacheService(store, clock);
  const network = makeFakeConnectivity(online);
  const remote = new SupabaseEmotionalCheckinDataSource(client);
  const sent: string[] = [];
  // The original method is bound before it is replaced, as the wrapper would otherwise call
  // itself. Notes are recorded before the call goes out, so `sent` lists attempts in order,
  // including ones that fail, and also direct calls a test makes on `remote`.
  const send = remote.applyChanges.bind(remote);
  remote.applyChanges = async (list, signal) => {
    sent.push(...list.map((c) => c.checkin.note ?? ''));
    return send(list, signal);
  };
  const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
  const repository = new EmotionalCheckinRepository(
    queue,
    remote,
    client,
    cache,
    network.connectivity,
  );
  const activities = new ActivityRepository(queue, new SupabaseActivityDataSource(client), cache);
  const sync = new EmotionalCheckinService(
    repository,
    network.connectivity,
    client,
    undefined,
    activities,
  );
  // Registered here rather than in the tests, so the service is disposed even when a test fails
  // halfway.
  services.push(sync);
  const queued = async () => (await repository.getUnsyncedCheckins()).map((c) => c.note);
  const lost: LostChange[] = [];
  // Subscribed before the app is handed out, so a change lost in the very first sync is recorded
  // too.
  sync.onChangeLost.subscribe((change) => lost.push(change));
  return {
    device,
    store,
    cache,
    network,
    remote,
    repository,
    activities,
    sync,
    sent,
    queued,
    lost,
  };
}

async function signedInClient() {
  const client = await makeTestBackendClient(backend);
  const userId = await signUpTestUser(client, uniqueEmail(), PASSWORD);
  return { client, userId };
}

/** The user's check-ins on the backend; tombstones are no check-ins. */
const rowsOf = async (userId: string) =>
  (
    (await backend.adminSelect('emotional_checkins', { user_id: userId })) as {
      note: string;
      deleted_at: string | null;
    }[]
  ).filter((row) => row.deleted_at === null);
/**
 * Sorted because the backend's row order is not what these tests check; the order of sending is
 * read from `sent` instead.
 */
const notesOf = async (userId: string) => (await rowsOf(userId)).map((row) => row.note).sort();

describe('saving a check-in', () => {
  it('online lands one row; offline queues it and reconnection sends the queue in order', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    await app.sync.initialize();

    await app.sync.saveCheckin(checkinOf(userId, 'online'));
    expect(await notesOf(userId)).toEqual(['online']);
    expect(await app.queued()).toEqual([]);

    // The wait is set up before the switch, so the announcement cannot pass unnoticed, and the
    // saves begin after it has arrived. Saving earlier could still find the app believing it is
    // online.
    const offline = app.network.announced(false);
    app.network.setOnline(false);
    await offline;
    for (const note of ['first', 'second', 'third'])
      await app.sync.saveCheckin(checkinOf(userId, note));
    expect(await app.queued()).toEqual(['first', 'second', 'third']);
    expect(await notesOf(userId)).toEqual(['online']);

    // Emptied in place because the wrapper around `applyChanges` pushes to this same array. It
    // drops the earlier 'online' entry, so the next check sees just what the reconnection sent.
    app.sent.length = 0;
    // Nothing calls `syncNow` here: the initialized service has to react to the network change by
    // itself, which is why the test polls for an empty queue.
    app.network.setOnline(true);
    await waitUntil(async () => (await app.queued()).length === 0, 'the queue to be sent', {
      everyMs: 50,
    });
    expect(app.sent).toEqual(['first', 'second', 'third']);
    expect(await notesOf(userId)).toEqual(['first', 'online', 'second', 'third']);
    app.sync.dispose();
  });

  it('a check-in whose removal from the queue failed is re-sent once: one row, empty queue', async () => {
    const { client, userId } = await signedInClient();
    const device = new MemoryKeyValueBackend();
    const first = await makeApp(client, { online: false, device });
    await first.sync.saveCheckin(checkinOf(userId, 'once'));
    // The queue must be on the device before writes start to fail; otherwise the restarted app
    // would find nothing to send again.
    await first.store.flush();

    device.failWrites = true;
    // `syncNow` sends even though the fake network says offline. That flag keeps `saveCheckin`
    // from sending by itself, which lets a test choose the moment of the send.
    await first.sync.syncNow();
    expect(await notesOf(userId)).toEqual(['once']);

    // The device still holds the queue the removal could not change.
    device.failWrites = false;
    // A new app over the same device reads what was last written there, as after a restart. Its
    // queue still has 'once' although the backend has the row, and sending the same id again must
    // not add a second one.
    const restarted = await makeApp(client, { device });
    expect(await restarted.queued()).toEqual(['once']);
    await restarted.sync.syncNow();
    expect(restarted.sent).toEqual(['once']);
    expect(await notesOf(userId)).toEqual(['once']);
    expect(await restarted.queued()).toEqual([]);
  });

  it("a queue holding two users' check-ins: each goes out under its owner's session", async () => {
    const client = await makeTestBackendClient(backend);
    const anaEmail = uniqueEmail();
    const ana = await signUpTestUser(client, anaEmail, PASSWORD);
    const bea = await signUpTestUser(client, uniqueEmail(), PASSWORD);
    // The second sign-up on one client replaces the first session, so Bea is the current user and
    // Ana's check-ins have to wait.
    expect(client.currentUserId()).toBe(bea);
    const app = await makeApp(client, { online: false });
    await app.sync.saveCheckin(checkinOf(ana, 'ana-1'));
    await app.sync.saveCheckin(checkinOf(bea, 'bea-1'));
    await app.sync.saveCheckin(checkinOf(ana, 'ana-2'));

    await app.sync.syncNow();
    // Bea's check-in was saved between Ana's two, yet it goes out alone: entries of another user
    // are passed over without blocking the queue, and they keep their order.
    expect(app.sent).toEqual(['bea-1']);
    expect(await notesOf(bea)).toEqual(['bea-1']);
    expect(await app.queued()).toEqual(['ana-1', 'ana-2']);

    const { error } = await client.supabase.auth.signInWithPassword({
      email: anaEmail,
      password: PASSWORD,
    });
    expect(error).toBeNull();
    await app.sync.syncNow();
    // `sent` keeps growing across syncs, so Ana's two notes follow 'bea-1'. Had Bea's been sent
    // again, it would appear twice.
    expect(app.sent).toEqual(['bea-1', 'ana-1', 'ana-2']);
    expect(await notesOf(ana)).toEqual(['ana-1', 'ana-2']);
    expect(await app.queued()).toEqual([]);
  });
});

describe('a stopped backend', () => {
  it('reads fall back to the cache and saves queue, sent once it is back', async () => {
    const { client, userId } = await signedInClient();
    // This clock goes to the cache alone, so the test can age cached values without waiting or
    // touching the system time.
    let now = Date.now();
    const app = await makeApp(client, { clock: () => now });
    await app.sync.saveCheckin(checkinOf(userId, 'before'));
    const today = await app.repository.getTodayCheckIn();
    expect(today?.note).toBe('before');
    expect(await app.repository.getStreakDays()).toBe(1);
    expect((await app.repository.getLast7DaysCheckIns()).map((c) => c.note)).toEqual(['before']);

    // The reads above have filled the cache. From here on the backend cannot answer, so the same
    // questions must be answered from the device, with the cached copies ten minutes older.
    await backend.pause();
    try {
      now += 10 * 60_000;
      expect((await app.repository.getTodayCheckIn())?.id).toBe(today?.id);
      expect(await app.repository.getStreakDays()).toBe(1);
      await app.sync.saveCheckin(checkinOf(userId, 'while stopped'));
      expect(await app.queued()).toEqual(['while stopped']);
    } finally {
      // Must run even when an assertion fails, or the tests that follow would meet a stopped
      // backend.
      await backend.resume();
    }
    await app.sync.syncNow();
    expect(await notesOf(userId)).toEqual(['before', 'while stopped']);
    // Both check-ins are of today, and the later one is now today's, so the cached 'before' must
    // not win after the sync.
    expect(await app.repository.getTodayCheckIn()).toMatchObject({ note: 'while stopped' });
  });
});

describe('a check-in the backend refuses for good', () => {
  it('between two good ones: both good ones arrive, the refused one is set aside and kept', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client, { online: false });
    await app.sync.saveCheckin(checkinOf(userId, 'first'));
    // Mood 9 is refused by the backend. It sits in the middle so the test shows that a refusal
    // neither blocks the entry after it nor undoes the one before it.
    await app.sync.saveCheckin(checkinOf(userId, 'out of range', 9));
    await app.sync.saveCheckin(checkinOf(userId, 'last'));

    await app.sync.syncNow();
    expect(await notesOf(userId)).toEqual(['first', 'last']);
    expect(await app.queued()).toEqual([]);
    // Set-aside entries live apart from the queue: the queue is empty, yet the refused check-in is
    // still on the device with its reason and owner.
    const aside = await app.repository.queue.getSetAside();
    expect(aside.map((entry) => [entry.reason, entry.userId])).toEqual([['refused', userId]]);
    // Searches the serialized entry, so the check does not depend on the shape in which the entry
    // is kept.
    expect(JSON.stringify(aside[0]?.entry)).toContain('out of range');

    // Never sent again automatically.
    await app.sync.syncNow();
    expect(await notesOf(userId)).toEqual(['first', 'last']);
  });
});

describe('the device store', () => {
  it('keeps the queue intact when another entry is corrupted', async () => {
    const { client, userId } = await signedInClient();
    const device = new MemoryKeyValueBackend();
    const first = await makeApp(client, { online: false, device });
    await first.sync.saveCheckin(checkinOf(userId, 'kept'));
    await first.store.flush();
    // Written straight into the device's data, past the store, so the damage is met when the next
    // store opens. The three values are broken in different ways: cut-off JSON, a number that is
    // none, and a value without a kind prefix.
    device.data.set(`today_checkin_${userId}`, 's:{"id": broken');
    device.data.set(`streak_days_${userId}`, 'i:not a number');
    device.data.set('something_else', 'garbage without a kind');

    const restarted = await makeApp(client, { device });
    expect(await restarted.queued()).toEqual(['kept']);
    // The restarted app is online, so initializing it is enough to send the queue that survived.
    await restarted.sync.initialize();
    expect(await notesOf(userId)).toEqual(['kept']);
    expect(await restarted.queued()).toEqual([]);
    restarted.sync.dispose();
  });
});

describe('activities', () => {
  it('made offline on two devices under one name: each check-in arrives once, with both of its activities', async () => {
    const { userId, phone, laptop } = await twoDevices({ laptopOnline: false });
    // Both devices count as offline, yet this refresh reaches the backend, because the fake
    // network changes what the app believes and not the connection itself. Both check-ins need the
    // id of the default activity.
    const work = (await phone.activities.refresh(userId)).find((a) => a.defaultKey === 'work');
    if (!work) throw new Error('no default');

    const withNew = async (app: typeof phone, name: string, note: string) => {
      const yoga = new Activity({ userId, name, icon: 'meditation', position: 15 });
      // The activity is saved ahead of the check-in that names it, so its change is already queued
      // when the check-in asks to be sent.
      await app.activities.save([yoga]);
      const checkin = checkinOf(userId, note).withActivities([work.id, yoga.id]);
      expect(await app.sync.saveCheckin(checkin)).toBe('queued');
      return yoga;
    };
    const phoneYoga = await withNew(phone, 'Yoga', 'phone');
    // 'Yoga' and 'yoga' differ in case alone and have different ids. The backend treats them as
    // one name, which is what makes the two devices collide.
    await withNew(laptop, 'yoga', 'laptop');

    // The phone's queue is emptied before the laptop goes online, so the phone's activity takes
    // the name first. With both sending at once, either id could survive and the checks below
    // would depend on chance.
    phone.network.setOnline(true);
    await waitUntil(async () => (await phone.queued()).length === 0, 'the queue to be sent', {
      everyMs: 50,
    });
    laptop.network.setOnline(true);
    await waitUntil(async () => (await laptop.queued()).length === 0, 'the queue to be sent', {
      everyMs: 50,
    });
    expect(await laptop.repository.queue.getSetAside()).toEqual([]);
    // Sent again (a removal that did not last): applied before, no second row.
    await laptop.remote.applyChanges(
      (await laptop.repository.getEntriesPage(userId)).checkins.map((checkin) => ({
        op: 'create' as const,
        checkin,
      })),
    );

    const { checkins } = await phone.repository.getEntriesPage(userId);
    // The laptop's check-in must now carry the phone's activity id, since its own 'yoga' was
    // merged into it. Ids and pairs are sorted on the expected side because neither order is fixed
    // by the test.
    expect(checkins.map((c) => [c.note, c.activityIds]).sort()).toEqual(
      [
        ['laptop', [work.id, phoneYoga.id].sort()],
        ['phone', [work.id, phoneYoga.id].sort()],
      ].sort(),
    );
    // Compared in lower case so that a leftover 'yoga' next to 'Yoga' would be found; one entry,
    // with the phone's id, must remain on the laptop.
    const named = (await laptop.activities.getActivities(userId)).filter(
      (a) => a.name.toLowerCase() === 'yoga',
    );
    expect(named.map((a) => a.id)).toEqual([phoneYoga.id]);
    expect(await laptop.activities.sendQueued(userId)).toBe(true);
  });

  it('a check-in waits on the device while its new activity cannot reach the backend', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    await app.sync.initialize();
    // Replaced on the prototype, so each activity data source fails until the mock is restored.
    // Check-ins travel through another data source and could still be sent.
    const sendActivities = jest
      .spyOn(SupabaseActivityDataSource.prototype, 'applyChanges')
      .mockRejectedValue(new Error('offline backend'));
    const piano = new Activity({ userId, name: 'Piano', icon: 'music', position: 15 });
    await app.activities.save([piano]);
    // The network is up and the check-in itself could go, but it names an activity the backend
    // does not have yet. It has to stay queued instead of being refused and set aside.
    expect(await app.sync.saveCheckin(checkinOf(userId, 'piano').withActivities([piano.id]))).toBe(
      'queued',
    );
    expect(await app.repository.queue.getSetAside()).toEqual([]);
    // Restored before the sync so the activity can go first and the check-in after it. Left in
    // place, the mock would also reach the tests that follow.
    sendActivities.mockRestore();
    await app.sync.syncNow();
    expect(await app.queued()).toEqual([]);
    const [held] = (await app.repository.getEntriesPage(userId)).checkins;
    expect(held?.activityIds).toEqual([piano.id]);
  });
});

describe('activity changes another device made impossible', () => {
  it('a rename and a restore queued while another device took their names: the backend keeps its own, the page says so, the check-in arrives', async () => {
    const { userId, phone, laptop } = await twoDevices({ laptopOnline: true });
    const byKey = (list: Activity[], key: string) => {
      const found = list.find((a) => a.defaultKey === key);
      if (!found) throw new Error(`no ${key}`);
      return found;
    };
    const list = await laptop.activities.refresh(userId);
    const [work, study, friends] = ['work', 'study', 'friends'].map((key) => byKey(list, key));
    if (!work || !study || !friends) throw new Error('no defaults');
    // Archived and sent before the phone loads its page, so the phone has something to restore,
    // and 'Amigos' is free for the laptop to take later.
    await laptop.activities.save([friends.changed({ archived: true }, DateTime.nowUtc())]);
    expect(await laptop.activities.sendQueued(userId)).toBe(true);

    const page = new ActivitiesViewModel(phone.activities, { currentUserId: () => userId });
    await page.load();
    // The phone cannot reach the backend while the person renames and restores.
    const unreachable = jest
      .spyOn(SupabaseActivityDataSource.prototype, 'applyChanges')
      .mockRejectedValue(new Error('offline backend'));
    // The page shows the new name at once, before the backend has agreed; the conflict appears
    // when the queued change is finally sent.
    expect(await page.edit(work.id, 'Lectura', work.icon)).toBe(true);
    expect(await page.unarchive(friends.id)).toBe(true);
    expect(page.byId(work.id)?.name).toBe('Lectura');
    // An attempt that fails while the backend is blocked: both changes must still be queued
    // afterwards.
    await phone.activities.sendQueued(userId);
    expect(await phone.sync.saveCheckin(checkinOf(userId, 'phone').withActivities([work.id]))).toBe(
      'queued',
    );
    unreachable.mockRestore();

    // The laptop takes both names the phone is waiting for: 'lectura', which differs from
    // 'Lectura' in case alone, and 'Amigos' for a new activity. It is sent before the phone goes
    // online, so the phone's changes are the ones that come too late.
    await laptop.activities.save([
      study.changed({ name: 'lectura' }, DateTime.nowUtc()),
      new Activity({ userId, name: 'Amigos', icon: 'heart', position: 15 }),
    ]);
    expect(await laptop.activities.sendQueued(userId)).toBe(true);

    phone.network.setOnline(true);
    await waitUntil(async () => (await phone.queued()).length === 0, 'the queue to be sent', {
      everyMs: 50,
    });
    const held = (await backend.adminSelect('activities', { user_id: userId })) as {
      id: string;
      name: string;
      archived_at: string | null;
    }[];
    // Looked up by id because names are what changed hands here.
    const row = (id: string) => held.find((a) => a.id === id);
    expect([row(work.id)?.name, row(study.id)?.name]).toEqual(['Trabajo', 'lectura']);
    expect(row(friends.id)?.archived_at).not.toBeNull();
    const [arrived] = (await phone.repository.getEntriesPage(userId)).checkins;
    expect(arrived?.activityIds).toEqual([work.id]);
    // Refused activity changes must leave nothing behind, neither set aside nor queued, or they
    // would hold back check-ins that use the activity.
    expect(await phone.repository.queue.getSetAside()).toEqual([]);
    expect(await phone.repository.queue.getQueuedActivities()).toEqual([]);

    // The page still shows the phone's own wishes until it takes over what the device now keeps;
    // that is also when the notices can be read.
    await page.showKept();
    expect([page.byId(work.id)?.name, page.byId(friends.id)?.archived]).toEqual(['Trabajo', true]);
    expect(page.notices.map((notice) => notice.text).sort()).toEqual([
      'No se cambió el nombre de «Trabajo» a «Lectura»: ese nombre ya se usa en otra actividad.',
      '«Amigos» sigue archivada: su nombre ya se usa en otra actividad.',
    ]);
    page.dispose();
  });

  it('a new activity made offline while another device reached the limit: kept archived, told, and its check-in arrives with it', async () => {
    const { userId, phone, laptop } = await twoDevices({ laptopOnline: true });
    const page = new ActivitiesViewModel(phone.activities, { currentUserId: () => userId });
    await page.load();
    const unreachable = jest
      .spyOn(SupabaseActivityDataSource.prototype, 'applyChanges')
      .mockRejectedValue(new Error('offline backend'));
    expect(await page.add('Piano', 'music')).toBe(true);
    const piano = page.active.find((a) => a.name === 'Piano');
    if (!piano) throw new Error('not added');
    await phone.activities.sendQueued(userId);
    const checkin = checkinOf(userId, 'piano').withActivities([piano.id]);
    expect(await phone.sync.saveCheckin(checkin)).toBe('queued');
    unreachable.mockRestore();

    // 35 new activities, with 50 expected as active below, means 15 were there already. The
    // account is then full, and Piano would be number 51.
    await laptop.activities.save(
      Array.from(
        { length: 35 },
        (_, n) => new Activity({ userId, name: `Actividad ${n}`, icon: 'star', position: 20 + n }),
      ),
    );
    expect(await laptop.activities.sendQueued(userId)).toBe(true);

    phone.network.setOnline(true);
    await waitUntil(async () => (await phone.queued()).length === 0, 'the queue to be sent', {
      everyMs: 50,
    });
    const [arrived] = (await phone.repository.getEntriesPage(userId)).checkins;
    // The check-in keeps its activity although that one arrives archived: the limit counts active
    // activities, so archiving lets it exist without exceeding 50.
    expect(arrived?.activityIds).toEqual([piano.id]);
    expect(await phone.repository.queue.getSetAside()).toEqual([]);
    await page.showKept();
    expect(page.byId(piano.id)?.archived).toBe(true);
    expect(page.active).toHaveLength(50);
    expect(page.notices.map((notice) => notice.text)).toEqual([
      '«Piano» quedó archivada: ya tienes 50 actividades activas.',
    ]);
    page.dispose();
  });

  it('renames queued in a chain land whatever their order: the name is free once its holder has a new one', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    const list = await app.activities.refresh(userId);
    const work = list.find((a) => a.defaultKey === 'work');
    const study = list.find((a) => a.defaultKey === 'study');
    if (!work || !study) throw new Error('no defaults');
    // "Estudio" takes the name "Trabajo" leaves, and its change is queued first.
    await app.activities.save([study.changed({ name: 'Trabajo' }, DateTime.nowUtc())]);
    // Saved separately so the queue order is certain: study asks for 'Trabajo' while work still
    // holds it. Sent strictly one by one, the first rename would collide, so both must land and
    // none may be listed as refused.
    await app.activities.save([work.changed({ name: 'Empleo' }, DateTime.nowUtc())]);
    expect(await app.activities.sendQueued(userId)).toBe(true);
    const names = (await app.activities.getActivities(userId)).map((a) => [a.id, a.name]);
    expect(names).toEqual(
      expect.arrayContaining([
        [work.id, 'Empleo'],
        [study.id, 'Trabajo'],
      ]),
    );
    expect(await app.activities.getRefused(userId)).toEqual([]);
  });
});

/** One person on a phone that starts offline and on a laptop, each signed in on its own. */
async function twoDevices({ laptopOnline }: { laptopOnline: boolean }) {
  // Each device gets its own client and so its own session, while the account is the same. Both
  // services are initialized, so a later `setOnline(true)` is enough to start sending.
  const { client, userId } = await signedInClient();
  const other = await makeTestBackendClient(backend);
  await other.supabase.auth.signInWithPassword({
    email: await emailOf(client),
    password: PASSWORD,
  });
  const phone = await makeApp(client, { online: false });
  const laptop = await makeApp(other, { online: laptopOnline });
  await phone.sync.initialize();
  await laptop.sync.initialize();
  return { userId, phone, laptop };
}

/**
 * `signedInClient` does not return the address it made up, so it is read back from the signed-in
 * user for the second device's sign-in.
 */
async function emailOf(client: BackendClient): Promise<string> {
  const { data } = await client.supabase.auth.getUser();
  return data.user?.email ?? '';
}

describe('the queue of changes', () => {
  // Spreading the check-in carries over its id, so the result is a new version of the same
  // check-in. `createdAt` is passed by name to keep the original moment of creation.
  const corrected = (c: EmotionalCheckin, mood: number, note: string) =>
    new EmotionalCheckin({ ...c, mood, note, createdAt: c.createdAt });

  it('create, update and delete of one check-in made offline send no row at all', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client, { online: false });
    const first = checkinOf(userId, 'antes');

    await app.sync.saveCheckin(first);
    expect(await app.sync.updateCheckin(corrected(first, 5, 'después'))).toBe('queued');
    await app.sync.deleteCheckin(first);
    app.network.setOnline(true);
    await app.sync.syncNow();

    // `rowsOf` leaves tombstones out, so this says that no live row exists; the empty queue shows
    // that nothing is waiting either.
    expect(await rowsOf(userId)).toEqual([]);
    expect((await app.repository.queue.getQueue()).changes).toEqual([]);
  });

  it('an update after a queued create lands as one row with the new values', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client, { online: false });
    const first = checkinOf(userId, 'antes', 1);

    await app.sync.saveCheckin(first);
    await app.sync.updateCheckin(corrected(first, 6, 'después'));
    app.network.setOnline(true);
    await app.sync.syncNow();

    // The row has mood 6 and not the 1 it was created with, and there is just one: the correction
    // must not become a row of its own or be overtaken by the older create.
    expect(await rowsOf(userId)).toEqual([
      expect.objectContaining({ id: first.id, mood: 6, note: 'después' }),
    ]);
  });

  it('changes of sent check-ins made offline go out in order when back online', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    const kept = checkinOf(userId, 'queda', 1);
    const removed = checkinOf(userId, 'se va', 1);
    await app.sync.saveCheckin(kept);
    await app.sync.saveCheckin(removed);
    app.network.setOnline(false);

    await app.sync.updateCheckin(corrected(kept, 4, 'corregida'));
    await app.sync.deleteCheckin(removed);
    // Both rows are still there, so neither the correction nor the deletion has gone out yet.
    expect(await rowsOf(userId)).toHaveLength(2);
    app.network.setOnline(true);
    await app.sync.syncNow();

    expect(await rowsOf(userId)).toEqual([
      expect.objectContaining({ id: kept.id, mood: 4, note: 'corregida' }),
    ]);
    expect((await app.repository.queue.getQueue()).changes).toEqual([]);
  });

  it('a queued correction of a check-in deleted elsewhere is dropped, not retried, and told', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    const gone = checkinOf(userId, 'borrada en otro dispositivo');
    await app.sync.saveCheckin(gone);
    // The save's background send of the rest of the queue must not pick up the correction.
    await app.sync.syncNow();
    // Corrected on this device while offline, deleted on another one meanwhile.
    await app.repository.queue.queueUpdate(
      corrected(gone, 3, 'tarde').changedAt(DateTime.nowUtc()),
    );
    await client.supabase.from('emotional_checkins').delete().eq('id', gone.id);

    await app.sync.syncNow();

    expect((await app.repository.queue.getQueue()).changes).toEqual([]);
    expect(await rowsOf(userId)).toEqual([]);
    expect(await app.repository.queue.getSetAside()).toEqual([]);
    // `current` is undefined because no version is left to show the person, unlike a correction
    // that lost to a newer one.
    expect(app.lost).toEqual([{ kind: 'deleted', checkinId: gone.id, current: undefined }]);
  });

  it('online, a correction of a check-in deleted elsewhere says so and leaves nothing queued', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    const gone = checkinOf(userId, 'borrada');
    await app.sync.saveCheckin(gone);
    await client.supabase.from('emotional_checkins').delete().eq('id', gone.id);

    // The same conflict while online is told through the return value, so the caller learns of it
    // directly, and the correction must not stay queued for a retry.
    expect(await app.sync.updateCheckin(corrected(gone, 3, 'tarde'))).toBe('deleted');

    expect((await app.repository.queue.getQueue()).changes).toEqual([]);
    expect(await rowsOf(userId)).toEqual([]);
  });

  it('a correction after a create whose answer was lost reaches the backend', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client, { online: false });
    const first = checkinOf(userId, 'original', 1);
    await app.sync.saveCheckin(first);
    // The create reached the backend; its answer did not come back, so it is still queued.
    await app.remote.applyChanges([{ op: 'create', checkin: first }]);

    // The queue still has the create, but the backend already knows the id with mood 1. The newer
    // values must win there with mood 5 instead of being skipped as a repeated create, and this
    // must not count as a lost change.
    await app.sync.updateCheckin(corrected(first, 5, 'corregida'));
    app.network.setOnline(true);
    await app.sync.syncNow();

    expect(await rowsOf(userId)).toEqual([
      expect.objectContaining({ id: first.id, mood: 5, note: 'corregida' }),
    ]);
    expect(app.lost).toEqual([]);
  });

  it('two devices: an older offline correction loses to a newer one and says so', async () => {
    const { client, userId } = await signedInClient();
    const deviceA = await makeApp(client);
    // Both apps share the client, and so the session, but each gets a device store and a queue of
    // its own, which is what makes them two devices.
    const deviceB = await makeApp(client);
    const entry = checkinOf(userId, 'original', 1);
    await deviceA.sync.saveCheckin(entry);
    const offline = deviceA.network.announced(false);
    deviceA.network.setOnline(false);
    await offline;
    expect(await deviceA.sync.updateCheckin(corrected(entry, 2, 'de A, antes'))).toBe('queued');
    // The newer change wins, so the two must not carry the same millisecond; the pause makes B's
    // correction the later one although A's is sent last.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await deviceB.sync.updateCheckin(corrected(entry, 3, 'de B, después'))).toBe('sent');

    deviceA.network.setOnline(true);
    await deviceA.sync.syncNow();

    expect(await rowsOf(userId)).toEqual([expect.objectContaining({ note: 'de B, después' })]);
    expect(deviceA.lost).toEqual([expect.objectContaining({ kind: 'stale', checkinId: entry.id })]);
    // The report carries the version that won, so the person can be shown what replaced their
    // correction.
    expect(deviceA.lost[0]?.current?.note).toBe('de B, después');
    expect((await deviceA.repository.queue.getQueue()).changes).toEqual([]);
  });

  it('online, a correction and a deletion reach the backend at once', async () => {
    const { client, userId } = await signedInClient();
    const app = await makeApp(client);
    const a = checkinOf(userId, 'a', 1);
    const b = checkinOf(userId, 'b', 1);
    await app.sync.saveCheckin(a);
    await app.sync.saveCheckin(b);

    // 'sent' means the backend has answered by the time the call returns, so the rows can be
    // checked right away without a sync or polling.
    expect(await app.sync.updateCheckin(corrected(a, 2, 'a2'))).toBe('sent');
    expect(await app.sync.deleteCheckin(b)).toBe('sent');

    expect(await rowsOf(userId)).toEqual([expect.objectContaining({ id: a.id, note: 'a2' })]);
  });
});
