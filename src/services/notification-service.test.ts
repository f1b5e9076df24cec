/*
 * Checks the rule for a reminder's first delivery on its own, then the notification service wired
 * to a fake scheduler, a real broadcast stream and a fixed clock. Reminders go down through the
 * service and are read back from the fake's pending map. Taps travel the other way, from the fake
 * through the handler that initialize registers to the click stream, so tests that involve taps or
 * a launch payload call initialize first.
 */
import { BroadcastStream } from '@/core/event-stream';
import { FakeNotificationScheduler } from '@/test-utils/fake-notification-scheduler';

import { _nextInstanceOfTime, NotificationService } from './notification-service';
import { PlatformHelper } from './platform-helper';

/**
 * Without a zone suffix these date-times are parsed as local time, matching the local date parts
 * that the tested function builds from.
 */
const at = (text: string) => new Date(text);

describe('_nextInstanceOfTime', () => {
  // Only a moment strictly before now moves to the next day. At 20:00:00 the two times are equal,
  // so today stands; at 20:00:30 today's 20:00:00 is 30 seconds past, so a day is added and the
  // result is 4 May at 20:00.
  it.each([
    ['a minute before', '2026-05-03T19:59:00', 20, 0, '2026-05-03T20:00:00'],
    ['at the very second', '2026-05-03T20:00:00', 20, 0, '2026-05-03T20:00:00'],
    ['half a minute after', '2026-05-03T20:00:30', 20, 0, '2026-05-04T20:00:00'],
    ['late at night, for the morning', '2026-05-03T23:45:00', 7, 30, '2026-05-04T07:30:00'],
    ['across a month end', '2026-05-31T21:00:00', 20, 0, '2026-06-01T20:00:00'],
  ])('%s', (_, now, hour, minute, expected) => {
    expect(_nextInstanceOfTime(hour, minute, at(now))).toEqual(at(expected));
  });
});

function makeService(now = '2026-05-03T19:59:00') {
  const scheduler = new FakeNotificationScheduler();
  const clicks = new BroadcastStream<string | undefined>();
  const service = new NotificationService(scheduler, clicks, new PlatformHelper(), () => at(now));
  return { scheduler, service };
}

const reminder = {
  id: 1,
  title: '¡Es hora de tu check-in!',
  body: '¿Cómo te has sentido hoy? Regístralo en Orvela.',
  hour: 20,
  minute: 0,
  payload: '/emotional_state',
  channel: { name: 'Recordatorios diarios', description: 'El recordatorio diario' },
};

describe('NotificationService', () => {
  it('schedules one daily reminder per id, first delivered at the next matching time', async () => {
    const { scheduler, service } = makeService('2026-05-03T20:00:30');

    await service.scheduleDailyReminder(reminder);
    // Same id, so this replaces the first reminder instead of joining it. With the clock at
    // 20:00:30, 07:30 has passed and the first delivery falls on 4 May.
    await service.scheduleDailyReminder({ ...reminder, hour: 7, minute: 30 });

    expect([...scheduler.pending.values()]).toEqual([
      { ...reminder, hour: 7, minute: 30, firstDelivery: at('2026-05-04T07:30:00') },
    ]);
  });

  // Date would accept these values without complaint, rolling hour 24 into the next day and
  // cutting 7.5 to 7, so the range check has to come before the date is built.
  it.each([
    [24, 0],
    [-1, 0],
    [20, 60],
    [7.5, 0],
  ])('refuses the time %s:%s', async (hour, minute) => {
    const { scheduler, service } = makeService();
    // The method is async, so its RangeError arrives as a rejection, and it is thrown before the
    // scheduler is called, which leaves nothing pending.
    await expect(service.scheduleDailyReminder({ ...reminder, hour, minute })).rejects.toThrow(
      RangeError,
    );
    expect(scheduler.pending.size).toBe(0);
  });

  it('cancels, also when nothing is pending', async () => {
    const { scheduler, service } = makeService();
    await expect(service.cancelDailyReminder(1)).resolves.toBeUndefined();
    await service.scheduleDailyReminder(reminder);
    await service.cancelDailyReminder(1);
    expect(scheduler.pending.size).toBe(0);
  });

  it('emits the payload of each tap to every listener, and nothing for a tap without one', async () => {
    const { scheduler, service } = makeService();
    await service.initialize();
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    service.onNotificationClick.subscribe((payload) => first.push(payload));
    scheduler.tap('/emotional_state');
    // Subscribed after the first tap, so this listener sees just the last one: the stream does not
    // replay earlier payloads.
    service.onNotificationClick.subscribe((payload) => second.push(payload));
    scheduler.tap(undefined);
    scheduler.tap('/emotional_state');

    expect(first).toEqual(['/emotional_state', '/emotional_state']);
    expect(second).toEqual(['/emotional_state']);
  });

  it('hands out the payload that started the app once', async () => {
    const { scheduler, service } = makeService();
    // Must be set before initialize, which reads the launch payload and keeps it until it is
    // taken.
    scheduler.launchedBy = '/emotional_state';
    await service.initialize();
    expect(service.takeLaunchPayload()).toBe('/emotional_state');
    expect(service.takeLaunchPayload()).toBeUndefined();
  });

  it('passes on the permission answer', async () => {
    const { scheduler, service } = makeService();
    // False means refused and must stay distinct from undefined, which means no request was made.
    scheduler.permission = false;
    await expect(service.requestPermissions()).resolves.toBe(false);
  });
});
