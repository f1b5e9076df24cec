/*
 * Checks that a screen from an on-demand script waits behind the Suspense fallback until the
 * script arrives, and that a later screen is drawn without it. The test holds the script's promise
 * open and resolves it by hand, so both states can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './later-page';

function Settings() {
  return <Text>settings</Text>;
}

function inSuspense(Page: ComponentType) {
  return (
    <View>
      <Suspense fallback={<Text>fallback</Text>}>
        <Page />
      </Suspense>
    </View>
  );
}

describe('onDemand', () => {
  it('draws a screen in its first frame once the script has run, and waits for it before', async () => {
    let arrive: (module: { Settings: ComponentType }) => void = () => undefined;
    // A promise runs its executor at once, so arrive already holds the resolver when the first
    // render starts the fetch.
    const script = new Promise<{ Settings: ComponentType }>((done) => (arrive = done));
    const pages = onDemand(() => script);

    render(inSuspense(pages.page((module) => module.Settings)));
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => arrive({ Settings }));
    expect(screen.getByText('settings')).toBeTruthy();

    // Another screen of the same script: no suspension, so no fallback to wait behind.
    render(inSuspense(pages.page((module) => module.Settings)));
    // This second page has its own lazy component, but the module is already stored, so Settings
    // itself is picked at mount.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
  });
});
