import { currentTexts } from '@/content/i18n';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { ReminderTime } from '@/models/reminder-time';
import type { DeviceSettings, ReminderChoice } from '@/services/device-settings';
import type { DailyReminder, INotificationService } from '@/services/notification-service';

/** What went wrong with the last change, kept as data so it is told in the language shown. */
export type ReminderProblem = { kind: 'denied' } | { kind: 'failed'; detail: string };

const REMINDER_ID = 1;
const REMINDER_PAYLOAD = '/emotional_state';

/** The one daily reminder at `time`, in the language spoken now. */
function reminderAt({ hour, minute }: ReminderTime): DailyReminder {
  const texts = currentTexts();
  return {
    id: REMINDER_ID,
    title: texts('settings.reminderTitle'),
    body: texts('settings.reminderBody'),
    channel: {
      name: texts('settings.reminderChannel'),
      description: texts('settings.reminderChannelDescription'),
    },
    payload: REMINDER_PAYLOAD,
    hour,
    minute,
  };
}

/**
 * The daily check-in reminder: a choice of this device (on or off, and its time), kept in
 * DeviceSettings and mirrored by exactly one notification on the platform's scheduler.
 * Changes run one after another, so the last one asked for is the one that stays.
 */
export class ReminderViewModel extends Observable {
  private _problem: ReminderProblem | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly stopFollowingLanguage: () => void;

  constructor(
    private readonly notifications: INotificationService,
    private readonly settings: DeviceSettings,
    /** Subscribes to changes of the spoken language; returns the unsubscribe. */
    languageChanges: (listener: () => void) => () => void,
  ) {
    super();
    settings.addListener(() => this.notifyListeners());
    // A reminder that is on speaks the new language from its next delivery on.
    this.stopFollowingLanguage = languageChanges(() => {
      if (this.isEnabled) void this.run(() => this.schedule(this.settings.reminder));
    });
  }

  /** False in a browser: there the row explains instead of offering a switch. */
  get canSchedule(): boolean {
    return this.notifications.canScheduleWhileClosed;
  }

  get isEnabled(): boolean {
    return this.canSchedule && this.settings.reminder.enabled;
  }

  get time(): ReminderTime {
    const { hour, minute } = this.settings.reminder;
    return { hour, minute };
  }

  get problem(): ReminderProblem | undefined {
    return this._problem;
  }

  /** At start: a reminder that is on goes back on the scheduler, in the current language. */
  restore(): Promise<void> {
    return this.run(async () => {
      if (this.isEnabled) await this.schedule(this.settings.reminder);
    });
  }

  /** Switching on asks for permission first; a refusal leaves it off and says so. */
  setEnabled(enabled: boolean): Promise<void> {
    return this.run(async () => {
      if (!this.canSchedule || enabled === this.isEnabled) return;
      const choice = { ...this.settings.reminder, enabled };
      if (enabled) {
        const granted = await this.notifications.requestPermissions();
        if (granted !== true) {
          this.setProblem({ kind: 'denied' });
          return;
        }
        await this.schedule(choice);
      } else {
        await this.notifications.cancelDailyReminder(REMINDER_ID);
      }
      await this.settings.setReminder(choice);
    });
  }

  /** A reminder that is on moves to the new time (the same one notification); one that is off only keeps it. */
  setTime(time: ReminderTime): Promise<void> {
    return this.run(async () => {
      const choice = { ...this.settings.reminder, ...time };
      if (this.isEnabled) await this.schedule(choice);
      await this.settings.setReminder(choice);
    });
  }

  override dispose(): void {
    this.stopFollowingLanguage();
    super.dispose();
  }

  private schedule(choice: ReminderChoice): Promise<void> {
    return this.notifications.scheduleDailyReminder(reminderAt(choice));
  }

  /** Runs `change` after the ones before it; its failure becomes the shown problem. */
  private run(change: () => Promise<void>): Promise<void> {
    const next = this.queue.then(async () => {
      this.setProblem(undefined);
      try {
        await change();
      } catch (error) {
        this.setProblem({ kind: 'failed', detail: errorText(error, currentTexts()) });
      }
    });
    this.queue = next;
    return next;
  }

  private setProblem(problem: ReminderProblem | undefined): void {
    if (problem === undefined && this._problem === undefined) return;
    this._problem = problem;
    this.notifyListeners();
  }
}
