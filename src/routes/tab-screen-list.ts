import type { ComponentType } from 'react';

import { EmotionalStateView } from '@/views/emotional-state/emotional-state-view';
import { HomeView } from '@/views/home/home-view';
import { ProfileView } from '@/views/profile/profile-view';
import { MyProgressScreen } from '@/views/progress/my-progress-screen';
import type { TabScreenProps } from '@/widgets/bottom-nav-bar';

/** The four tab screens, in tab order. */
export const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [
  HomeView,
  MyProgressScreen,
  EmotionalStateView,
  ProfileView,
];
