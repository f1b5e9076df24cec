/*
 * Checks the streak card against the Spanish texts themselves, so rewording them fails here. A
 * streak of 0 takes the start branch, while 1 and 12 share one title with the number filled in.
 */
import { textsOf } from '@/content/i18n';

import { weeklyStreakTexts } from './streak-message';

describe('weeklyStreakTexts', () => {
  it('invites a start at 0 instead of praising it', () => {
    const { title, message } = weeklyStreakTexts(0, textsOf('es'));
    expect(title).toBe('¡Empieza tu racha hoy!');
    expect(`${title} ${message}`).not.toMatch(/Racha de 0|Sigue así/);
  });

  it.each([
    [1, '¡Racha de 1 dias!'],
    [12, '¡Racha de 12 dias!'],
  ])('a streak of %p reads %p and encourages', (days, title) => {
    expect(weeklyStreakTexts(days, textsOf('es'))).toEqual({
      title,
      message: 'La constancia es clave para comprender tus patrones.\n¡Sigue así!',
    });
  });
});
