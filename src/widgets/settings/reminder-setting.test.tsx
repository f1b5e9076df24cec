/*
 * Exercises the reminder setting against a fake notification scheduler, so permission and
 * scheduling support can be chosen per test. The phone tests drive the switch and the native time
 * picker, then compare the screen with what the scheduler holds. A second group covers devices
 * that cannot schedule while the app is closed. The last one renders the browser's time field on
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { FakeNotificationScheduler } from '@/test-utils/fake-notification-scheduler';
import { makeTestReminder } from '@/test-utils/reminder';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';

import { ReminderSetting } from './reminder-setting';
import { ReminderTimeField as BrowserTimeField } from './reminder-time-field.web';

/**
 * Builds the reminder on a fresh fake scheduler and provides it to the widget. The scheduler is
 * returned with the rest, so a test can inspect what was scheduled or asked for.
 */
async function renderReminder(options: { granted?: boolean; canSchedule?: boolean } = {}) {
  const scheduler = new FakeNotificationScheduler();
  // The ?? operator keeps an explicit false and falls back to true when the option is missing, so
  // a test names just the condition it wants to change.
  scheduler.permission = options.granted ?? true;
  scheduler.canScheduleWhileClosed = options.canSchedule ?? true;
  const test = await makeTestReminder(scheduler);
  renderWithProviders(<ReminderSetting />, [given(Keys.reminderViewModel, test.reminder)]);
  return { ...test, scheduler };
}

/**
 * The async act waits for the work the switch starts, because the widget does not wait for it and
 * the screen would otherwise be checked too early.
 */
const toggle = async (on: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('settings_reminder_toggle'), 'valueChange', on);
  });
};

/** The phone's picker reporting a chosen moment, as its native side does. */
const pick = async (date: Date) => {
  await act(async () => {
    fireEvent(screen.getByTestId('settings_reminder_time_picker'), 'onChange', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
};

// Some tests end in English, and the language outlives a rendered tree, so Spanish is restored for
// the next one.
afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('ReminderSetting on a phone', () => {
  it('switches the reminder on at the time shown, and a new time moves it', async () => {
    const { scheduler } = await renderReminder();
    expect(screen.getByText('Recordatorio diario')).toBeTruthy();
    expect(screen.getByTestId('settings_reminder_time')).toHaveTextContent(/20:00/);
    // The hint already names 20:00 while the reminder is still off.
    expect(screen.getByTestId('settings_reminder_hint')).toHaveTextContent('Cada día a las 20:00');

    await toggle(true);
    expect(screen.getByTestId('settings_reminder_toggle').props.value).toBe(true);
    // Comparing the whole list also proves that exactly one notification is pending.
    expect([...scheduler.pending.values()]).toEqual([
      expect.objectContaining({ hour: 20, minute: 0 }),
    ]);

    // The picker is not rendered until the time row is pressed, so this has to come before pick.
    await press('settings_reminder_time');
    // Only the 7:30 matters, as the field reads back hours and minutes and drops the day. The
    // moment is built in local time and read in local time, so the result does not depend on the
    // machine's time zone.
    await pick(new Date(2026, 4, 3, 7, 30));

    expect(screen.getByTestId('settings_reminder_time')).toHaveTextContent(/07:30/);
    expect(screen.getByTestId('settings_reminder_hint')).toHaveTextContent('Cada día a las 07:30');
    // A single entry at 7:30 means the one at 20:00 was replaced and not kept beside it.
    expect([...scheduler.pending.values()]).toEqual([
      expect.objectContaining({ hour: 7, minute: 30 }),
    ]);
  });

  it('a dismissed picker keeps the time', async () => {
    const { reminder } = await renderReminder();
    await press('settings_reminder_time');
    // Dismissing is a separate native event that carries no time, so the view model must still
    // hold its starting value.
    await act(async () => {
      fireEvent(screen.getByTestId('settings_reminder_time_picker'), 'onPickerDismiss');
    });
    expect(reminder.time).toEqual({ hour: 20, minute: 0 });
  });

  it('a refused permission leaves the switch off and says so right under it', async () => {
    await renderReminder({ granted: false });
    await toggle(true);
    // The switch shows the view model's state and not the gesture, so it reads off after a refused
    // attempt to turn it on.
    expect(screen.getByTestId('settings_reminder_toggle').props.value).toBe(false);
    expect(screen.getByTestId('settings_reminder_error')).toHaveTextContent(
      'Permisos de notificación denegados',
    );

    expectOnlyCatalogueTexts(screen);

    // The error is already on screen when the language changes. It must be translated in place,
    // which works because the problem is kept as a kind and turned into words at render time.
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('settings_reminder_error')).toHaveTextContent(
      'Notification permission denied',
    );
    expect(screen.getByTestId('settings_reminder_hint')).toHaveTextContent('Every day at 20:00');
    expectOnlyCatalogueTexts(screen);
  });
});

describe('ReminderSetting where nothing can be scheduled while the app is closed', () => {
  it('says reminders work in the phone app, with no switch and no time to pick', async () => {
    // Permission stays granted here, so the missing switch can be due to nothing but the lack of
    // scheduling.
    const { scheduler } = await renderReminder({ canSchedule: false });
    expect(screen.getByTestId('settings_reminder_unavailable')).toHaveTextContent(
      'Los recordatorios funcionan en la app del teléfono',
    );
    expect(screen.queryByTestId('settings_reminder_toggle')).toBeNull();
    expect(screen.queryByTestId('settings_reminder_time')).toBeNull();
    expect(screen.queryByText('Permisos de notificación denegados')).toBeNull();
    // Rendering the setting must not ask for permission where a reminder could not be delivered
    // anyway.
    expect(scheduler.permissionRequests).toBe(0);

    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('settings_reminder_unavailable')).toHaveTextContent(
      'Reminders work in the phone app',
    );
    expectOnlyCatalogueTexts(screen);
  });
});

// The field is imported by its .web name, because the plain import resolves to the phone version
// in these tests.
describe('the browser time field', () => {
  it('takes a whole time and ignores a cleared or half-typed input', () => {
    const onChange = jest.fn();
    render(<BrowserTimeField time={{ hour: 20, minute: 0 }} onChange={onChange} />);
    // The field renders a DOM input, which is not a React Native component, so it is looked up by
    // its element type and the cast quiets the type check.
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.value).toBe('20:00');

    // An empty value is what a cleared field reports, and 07:3 has one minute digit missing.
    // Neither may reach onChange.
    fireEvent(input, 'change', { target: { value: '' } });
    fireEvent(input, 'change', { target: { value: '07:3' } });
    fireEvent(input, 'change', { target: { value: '07:30' } });

    // Three events lead to one call, with 07:30 parsed into the numbers 7 and 30.
    expect(onChange.mock.calls).toEqual([[{ hour: 7, minute: 30 }]]);
  });
});
