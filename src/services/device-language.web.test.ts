/*
 * Passes tag lists directly to deviceLanguage, covering order of preference, upper-case tags, a
 * missing tag and the Spanish fallback.
 */
import { deviceLanguage } from './device-language.web';

describe('deviceLanguage in the browser', () => {
  it.each([
    [['en-US', 'es-ES'], 'en'],
    [['fr-FR', 'es-MX'], 'es'],
    [['EN-gb'], 'en'],
    [['de', 'fr'], 'es'],
    [[], 'es'],
    [[undefined], 'es'],
  ])('%j → %s', (tags, language) => {
    expect(deviceLanguage(tags)).toBe(language);
  });
});
