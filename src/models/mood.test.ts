/*
 * Checks each stored mood number against both its Spanish name and its group, so the two orderings
 * cannot drift apart.
 */
import { textsOf } from '@/content/i18n';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';
import { moodName } from '@/utils/mood-name';

import { MoodGroup, moodGroup } from './mood';

// The tests ask for Spanish and English texts without waiting, so the catalogues are loaded first.
beforeAll(loadAllLanguages);

describe('moodGroup', () => {
  it.each([
    [1, 'Alegre', MoodGroup.pleasant],
    [2, 'Tranquilo', MoodGroup.pleasant],
    [3, 'Triste', MoodGroup.unpleasant],
    [4, 'Ansioso', MoodGroup.unpleasant],
    [5, 'Enojado', MoodGroup.unpleasant],
    [6, 'Cansado', MoodGroup.neutral],
  ])('mood %p (%s) is in group %p', (mood, name, group) => {
    expect(moodName(mood, textsOf('es'))).toBe(name);
    expect(moodGroup(mood)).toBe(group);
  });

  // 0, 7 and -1 are whole numbers that fall outside the group list; 2.5 and NaN are stopped by the
  // integer check.
  it.each([0, 7, 2.5, -1, Number.NaN])('%p is in no group and has no name', (mood) => {
    expect(moodGroup(mood)).toBeUndefined();
    expect(moodName(mood, textsOf('es'))).toBe('—');
  });

  it('names a mood in the language, the stored value unchanged', () => {
    expect(moodName(1, textsOf('en'))).toBe('Cheerful');
  });
});
