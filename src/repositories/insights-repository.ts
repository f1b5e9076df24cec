import { DateTime } from '@/core/date-time';
import { NotSignedInFailure } from '@/core/failures';
import type { Activity } from '@/models/activity';
import type { CurrentUserSource } from '@/services/backend-client';
import type { InsightCheckin } from '@/utils/insight-checkin';

import type { IActivityRepository } from './activity-repository';
import type { IEmotionalCheckinRepository } from './i-emotional-checkin-repository';

/** What the insights screen reads: only the moments, moods, ratings and activities. */
export interface IInsightsRepository {
  /**
   * Check-ins from `start` (the very first when absent) to `end`, queued ones included; the
   * device keeps the last answer of each `slot` (a period) for when the backend is away.
   */
  getInsightCheckins(
    start: DateTime | undefined,
    end: DateTime,
    slot: string,
  ): Promise<InsightCheckin[]>;
  /** Every activity, archived ones included, in the person's order. */
  getActivities(): Promise<Activity[]>;
}

/** Before any check-in can exist. */
const FIRST_MOMENT = DateTime.fromEpochMs(0, true);

/** The signed-in person's data for the insights, through the check-in and activity repositories. */
export class InsightsRepository implements IInsightsRepository {
  constructor(
    private readonly checkins: Pick<IEmotionalCheckinRepository, 'getEmotionalCheckinsByDateRange'>,
    private readonly activities: Pick<IActivityRepository, 'refresh'>,
    private readonly currentUser: CurrentUserSource,
  ) {}

  async getInsightCheckins(
    start: DateTime | undefined,
    end: DateTime,
    slot: string,
  ): Promise<InsightCheckin[]> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    const checkins = await this.checkins.getEmotionalCheckinsByDateRange(
      start ?? FIRST_MOMENT,
      end,
      userId,
      `insights_${slot}`,
    );
    return checkins.map(({ createdAt, mood, energy, focus, activityIds }) => ({
      createdAt,
      mood,
      energy,
      focus,
      activityIds,
    }));
  }

  /** The list the backend has, with the changes still queued here over it; the known one offline. */
  async getActivities(): Promise<Activity[]> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    return this.activities.refresh(userId);
  }
}
