import { MOOD_NAMES, MoodGroup, moodGroup } from './mood';

describe('moodGroup', () => {
  it.each([
    [1, 'Alegre', MoodGroup.pleasant],
    [2, 'Tranquilo', MoodGroup.pleasant],
    [3, 'Triste', MoodGroup.unpleasant],
    [4, 'Ansioso', MoodGroup.unpleasant],
    [5, 'Enojado', MoodGroup.unpleasant],
    [6, 'Cansado', MoodGroup.neutral],
  ])('mood %p (%s) is in group %p', (mood, name, group) => {
    expect(MOOD_NAMES[mood - 1]).toBe(name);
    expect(moodGroup(mood)).toBe(group);
  });

  it.each([0, 7, 2.5, -1, Number.NaN])('%p is in no group', (mood) => {
    expect(moodGroup(mood)).toBeUndefined();
  });
});
