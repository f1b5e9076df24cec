import { AppColors } from './app-colors';
import { contrastRatio, readableText } from './contrast';
import { MaterialPalette } from './material-palette';

describe('contrast', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['the old placeholder grey', '#BDBDBD', '#FFFFFF', 1.88],
  ])('ratio: %s', (_, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['a colour that passes stays', '#4B5563', '#FFFFFF', '#4B5563'],
    ['indigo darkened the least', '#667EEA', '#FFFFFF', '#506BE7'],
    ['amber, far off', '#F59E0B', '#FFFFFF', '#A56A07'],
  ])('readable text: %s', (_, color, background, expected) => {
    const readable = readableText(color, background);
    expect(readable).toBe(expected);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The theme's text colours against the backgrounds they are drawn on.
  it.each([
    ['hint', AppColors.hint, AppColors.white],
    ['white on success', AppColors.white, AppColors.success],
    ['white on danger', AppColors.white, AppColors.danger],
    ['danger text', AppColors.danger, AppColors.white],
    ['grey text on the tinted tiles', AppColors.greyText, AppColors.energyTint],
    ['offline text on its banner', AppColors.offlineText, AppColors.offlineBackground],
    ['section titles', AppColors.sectionTitle, AppColors.white],
    ['white on the record button', AppColors.white, AppColors.recordGreen],
    ['white on the share button', AppColors.white, AppColors.shareGreen],
    ['white on blue grey', AppColors.white, MaterialPalette.blueGrey],
    ['grey text on a light grey card', MaterialPalette.greyText, '#EFEFEF'],
    ['grey 600 text on grey 100', MaterialPalette.grey600, MaterialPalette.grey100],
    ['green 600 link on grey 100', MaterialPalette.green600, MaterialPalette.grey100],
  ])('%s reaches 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
