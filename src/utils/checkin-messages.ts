import type { Texts } from '@/content/i18n';

/** The notice for check-ins set aside on the device, or undefined when there are none. */
export function setAsideNotice(count: number, texts: Texts): string | undefined {
  if (count <= 0) return undefined;
  return texts('checkin.messages.setAside', { count });
}
