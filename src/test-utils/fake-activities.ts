import { BroadcastStream } from '@/core/event-stream';
import { Activity, type DefaultActivityKey, type RefusedActivityChange } from '@/models/activity';
import type { IActivityRepository } from '@/repositories/activity-repository';
import { ActivitiesViewModel } from '@/viewmodels/activities-view-model';

/** Some of the starting set, as a new person has it: ids "work", "friends", "study". */
export function someDefaults(userId = 'user-1'): Activity[] {
  const defaults: [DefaultActivityKey, string, Activity['icon']][] = [
    ['work', 'Trabajo', 'briefcase'],
    ['friends', 'Amigos', 'account-group'],
    ['study', 'Estudio', 'school'],
  ];
  return defaults.map(
    ([defaultKey, name, icon], position) =>
      new Activity({ id: defaultKey, userId, name, defaultKey, icon, position }),
  );
}

/**
 * A repository holding a fixed list in memory; changes replace the activities they name. The
 * refused changes stay until dismissed.
 */
export function makeFakeActivityRepository(
  list: readonly Activity[] = [],
  refusals: readonly RefusedActivityChange[] = [],
): IActivityRepository {
  let held = [...list];
  let refused = [...refusals];
  const changes = new BroadcastStream<void>();
  return {
    getActivities: async () => held,
    refresh: async () => held,
    save: async (changed) => {
      const ids = new Set(changed.map((activity) => activity.id));
      held = [...held.filter((activity) => !ids.has(activity.id)), ...changed];
      changes.emit();
    },
    sendQueued: async () => true,
    getRefused: async () => refused,
    dismissRefused: async (id) => {
      refused = refused.filter((refusal) => refusal.change.id !== id);
      changes.emit();
    },
    onChange: changes,
  };
}

/** `count` active activities of the person's own, ids "a0", "a1"..., in that order. */
export function ownActivities(count: number, userId = 'user-1'): Activity[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new Activity({ id: `a${n}`, userId, name: `Actividad ${n}`, icon: 'star', position: n }),
  );
}

/** The activities view model over a fixed list, for screens under test. */
export function makeTestActivities(list: readonly Activity[] = [], userId = 'user-1') {
  return new ActivitiesViewModel(makeFakeActivityRepository(list), { currentUserId: () => userId });
}
