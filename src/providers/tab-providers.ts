/*
 * Declares how the tabs' view models are built, as entries for the provider graph whose `make`
 * callbacks fetch what they need through `read`. The profiles view model reads the repository made
 * by the first entry; the rest read keys that other entries of the same graph must provide.
 * Building the list creates no view model, as that work sits inside the callbacks.
 */
import { getBackendClient } from '@/services/backend-client-instance';
import { ActivitiesViewModel } from '@/viewmodels/activities-view-model';
import { EmotionalStateViewModel } from '@/viewmodels/emotional-state-view-model';
import { HomeViewModel } from '@/viewmodels/home-view-model';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';
import { ProgressViewModel } from '@/viewmodels/progress-view-model';

import { createProfilesRepository } from './create-profiles-repository';
import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** The four tabs' view models: home, progress, the check-in form with its activities, profile. */
export function getTabProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.profilesRepository,
      make: (read) => createProfilesRepository(read(Keys.cacheService)),
    }),
    provide({
      key: Keys.profilesViewModel,
      observable: true,
      make: (read) => new ProfilesViewModel(read(Keys.profilesRepository)),
    }),
    provide({
      key: Keys.activitiesViewModel,
      observable: true,
      // The backend client is asked for inside `make`, so calling getTabProviders alone does not
      // touch it.
      make: (read) => new ActivitiesViewModel(read(Keys.activityRepository), getBackendClient()),
    }),
    provide({
      key: Keys.homeViewModel,
      observable: true,
      make: (read) => new HomeViewModel(read(Keys.emotionalCheckinRepository)),
    }),
    provide({
      key: Keys.emotionalStateViewModel,
      observable: true,
      make: (read) =>
        new EmotionalStateViewModel(read(Keys.emotionalCheckinService), getBackendClient()),
    }),
    provide({
      key: Keys.progressViewModel,
      observable: true,
      make: (read) => new ProgressViewModel(read(Keys.emotionalCheckinService)),
    }),
  ];
}
