/*
 * Checks the wording of the weekly streak card in Spanish: an invitation when the longest run is
 * 0, otherwise the run's length with its singular or plural noun.
 */
import { textsOf } from '@/content/i18n';

import { weeklyStreakTexts } from './streak-message';

describe('weeklyStreakTexts', () => {
  it('invites a start at 0 instead of praising it', () => {
    const { title, message } = weeklyStreakTexts(0, textsOf('es'));
    expect(title).toBe('¡Empieza tu racha hoy!');
    // Title and message are joined so that neither may carry the praise.
    expect(`${title} ${message}`).not.toMatch(/Racha de 0|Sigue así/);
  });

  it.each([
    [1, 'Racha más larga: 1 día'],
    [7, 'Racha más larga: 7 días'],
  ])("the week's longest run of %p reads %p and says it is the week's", (days, title) => {
    expect(weeklyStreakTexts(days, textsOf('es'))).toEqual({
      title,
      message:
        'Días seguidos con registro en esta semana. La constancia es clave para comprender tus patrones.',
    });
  });
});
