/*
 * Renders a small screen and checks which of its texts `textsMissingFromCatalogue` reports as
 * explained by neither the catalogue nor the declared data. The current language is shared between
 * tests, so each one depends on the switch made before its render.
 */
import { act, render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { switchLanguage, useTexts } from '@/content/i18n';

import { textsMissingFromCatalogue } from './catalogue-texts';

afterEach(async () => {
  // The last test switches nothing, so after the others it runs in the Spanish restored here.
  await act(() => switchLanguage('es'));
});

/**
 * `literal` appears only as an accessibility label: the visible "+3" holds no letter and is never
 * reported, so a reported `literal` proves that spoken props are read.
 */
function Screen({ literal, note }: { literal?: string; note?: string }) {
  const texts = useTexts();
  return (
    <View>
      <Text>{texts('home.greeting', { firstName: 'Ana', lastName: 'Ruiz' })}</Text>
      <Text>
        {texts('home.today.rating', { value: 3 })} {texts('home.today.energy')}
      </Text>
      <Text>{texts('dates.today')}, 08:05</Text>
      <Text>
        {texts('charts.heatmapEmpty', { head: texts('charts.heatmapHead', { period: 'x' }) })}
      </Text>
      <Pressable accessibilityLabel={texts('home.notifications')} />
      {note ? <Text>{note}</Text> : null}
      {literal ? <Text accessibilityLabel={literal}>+3</Text> : null}
    </View>
  );
}

describe('textsMissingFromCatalogue', () => {
  it('accepts catalogue texts filled in with data, numbers or other catalogue texts', async () => {
    await act(() => switchLanguage('en'));
    const view = render(<Screen note="Slept badly" />);
    expect(textsMissingFromCatalogue(view, { data: ['Ana', 'Ruiz', 'Slept badly', 'x'] })).toEqual(
      [],
    );
  });

  // "Cerrar" is reported because English is current, "Slept badly" because `data` omits it.
  it('names inline texts, texts of the other language and data not declared', async () => {
    await act(() => switchLanguage('en'));
    const view = render(<Screen literal="Cerrar" note="Slept badly" />);
    expect(textsMissingFromCatalogue(view, { data: ['Ana', 'Ruiz', 'x'] }).sort()).toEqual([
      'Cerrar',
      'Slept badly',
    ]);
  });

  it('follows the current language', () => {
    const view = render(<Screen />);
    expect(textsMissingFromCatalogue(view, { data: ['Ana', 'Ruiz', 'x'] })).toEqual([]);
  });
});
