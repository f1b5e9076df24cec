/*
 * Gives the privacy widgets their own name for icon names.
 */
import type { AppIconName } from '@/widgets/app-icon';

export type PrivacyIconName = AppIconName;
