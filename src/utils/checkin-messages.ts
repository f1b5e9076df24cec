import { currentTexts, type Texts } from '@/content/i18n';

/** What the person is told about their check-ins and their session, in the current language. */
export const CheckinMessages = {
  /** The backend has the check-in. */
  get saved(): string {
    return currentTexts()('checkin.messages.saved');
  },
  /** The check-in is in the device's queue and goes out once the backend can be reached. */
  get keptOnDevice(): string {
    return currentTexts()('checkin.messages.keptOnDevice');
  },
  /** The backend refused this check-in for good; it is kept aside on the device. */
  get refused(): string {
    return currentTexts()('checkin.messages.refused');
  },
  get invalidNote(): string {
    return currentTexts()('checkin.messages.invalidNote');
  },
  /** The backend ended the session (a refresh it refused); queued check-ins stay. */
  get sessionEnded(): string {
    return currentTexts()('checkin.messages.sessionEnded');
  },
};

/** The notice for check-ins set aside on the device, or undefined when there are none. */
export function setAsideNotice(count: number, texts: Texts): string | undefined {
  if (count <= 0) return undefined;
  return texts('checkin.messages.setAside', { count });
}
