/*
 * Renders the real router under the app's real providers, with a few of them faked, and checks
 * what a phone adds: insets, large system text, reminders and Android's back button. `openApp`
 * does the setting up: it takes the provider list from `appEntries`, mounts it above the router at
 * a given address and lets pending work settle. The tests then find elements by test id, press
 * them or send a back press, and read the path or the styles on the way up to the root. The sync
 * service is stubbed before each test, so the service has to be mocked before `openApp` runs.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import {
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BroadcastStream } from '@/core/event-stream';
import { getAppProviders } from '@/providers/app-providers';
import { AppProviders, useProvider } from '@/providers/app-providers-context';
import type { AnyProviderEntry } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import type { INotificationService } from '@/services/notification-service';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeTestCache, makeTestDeviceSettings } from '@/test-utils/cache';
import { loadClosedBackendEnvironment } from '@/test-utils/closed-backend-environment';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { given } from '@/test-utils/render-with-providers';
import { AppThemeProvider } from '@/theme/theme-context';
import { AppSnackbarHost } from '@/widgets/app-snackbar';

import { AppRouter } from './app-router';
import { EntriesView, PrivacyAndData, SettingsView } from './later-pages';
import { EmotionalStateRoute, HomeRoute, ProfileRoute, ProgressRoute } from './tab-routes';

// Jest lifts these calls above the imports, so the replacements are in place before the router
// loads the modules. A factory can therefore not use imported names, which is why this one calls
// `jest.requireActual`.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The pickers' native module is absent under jest; the check-in form draws them closed.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // With `__esModule` set, a default import gets this function itself.
  default: () => null,
}));
// The real `getBackendClient` throws until a client has been initialised, which no test here does.
// The user id is the same as the fake auth service's, so both sources agree on who is signed in.
jest.mock('@/services/backend-client-instance', () => ({
  getBackendClient: () => ({
    supabase: {},
    currentUserId: () => 'user-1',
    currentUserEmail: () => 'ana@example.com',
    onSessionChange: { subscribe: () => ({ cancel: () => undefined }) },
  }),
}));

// A phone with a notch and a home indicator.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * No entries and no `next`, so the journal has nothing further to load.
 */
const EMPTY_PAGE = { checkins: [], start: undefined as never, next: undefined, fromCache: false };

/**
 * Takes the app's real provider list and swaps in the fakes by key name. Every other provider
 * stays real, so the wiring between them is tested too.
 */
async function appEntries(
  notificationService: INotificationService,
): Promise<readonly AnyProviderEntry[]> {
  const { store, cache } = await makeTestCache();
  const replaced: readonly AnyProviderEntry[] = [
    given(Keys.authService, fakeAuthService({ isLoggedIn: true, userId: 'user-1' })),
    given(
      Keys.emotionalCheckinRepository,
      makeFakeCheckinRepository({
        getTodayCheckIn: async () => undefined,
        getLast7DaysCheckIns: async () => [],
        getEmotionalCheckinsByDateRange: async () => [],
        getStreakDays: async () => 0,
        getEntriesPage: async () => EMPTY_PAGE,
        getPendingChanges: async () => new Map(),
        getUnsyncedCheckins: async () => [],
        queue: new EmotionalCheckinLocalDataSourceImpl(cache),
      }),
    ),
  ];
  const real = getAppProviders(store, notificationService, await makeTestDeviceSettings());
  // Order and length of the real list are kept. A fake takes effect only if the list has an entry
  // with the same key name.
  return real.map((entry) => replaced.find((fake) => fake.key.name === entry.key.name) ?? entry);
}

/**
 * Opens the app at `initialUrl`; `launchPayload` is what a tapped reminder carried if it started
 * the app.
 */
async function openApp(initialUrl: string, launchPayload?: string) {
  const clicks = new BroadcastStream<string | undefined>();
  // `takeLaunchPayload` gives the payload on its first call and undefined afterwards, so a second
  // read cannot navigate again.
  const notificationService = {
    canScheduleWhileClosed: true,
    initialize: jest.fn(async () => undefined),
    requestPermissions: jest.fn(async () => true),
    scheduleDailyReminder: jest.fn(async () => undefined),
    cancelDailyReminder: jest.fn(async () => undefined),
    onNotificationClick: clicks,
    takeLaunchPayload: jest.fn().mockReturnValueOnce(launchPayload),
  } as unknown as INotificationService;
  const entries = await appEntries(notificationService);
  // Used as the root layout, so the providers sit above the router and live through every
  // navigation.
  function Root() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppProviders entries={entries}>
          <AppThemeProvider scheme="light">
            <AppSnackbarHost>
              <RouterBelowProviders />
            </AppSnackbarHost>
          </AppThemeProvider>
        </AppProviders>
      </SafeAreaProvider>
    );
  }
  // The keys are route file paths without extension: `entries/index` answers `/entries`, and
  // `_layout` wraps all the others.
  const router = renderRouter(
    {
      _layout: Root,
      home: HomeRoute,
      progress: ProgressRoute,
      emotional_state: EmotionalStateRoute,
      profile: ProfileRoute,
      'entries/index': EntriesView,
      'privacy/index': PrivacyAndData,
      settings: SettingsView,
    },
    { initialUrl },
  );
  // An empty async `act` lets promises started by the first render settle and their state updates
  // be drawn before a test looks at the screen.
  await act(async () => undefined);
  return { router, clicks };
}

/**
 * A component of its own because `useProvider` has to be called below `AppProviders`, and `Root`
 * itself is above it.
 */
function RouterBelowProviders() {
  return <AppRouter authViewModel={useProvider(Keys.authViewModel)} />;
}

/** The padding above (or below) an element, its own and its containers' up to the root. */
function paddingAround(element: ReactTestInstance, side: 'paddingTop' | 'paddingBottom'): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host views count: a component usually passes its style on to the host view below it,
    // and the same padding would be added twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The narrowest setting wins, as in layout: `{ padding: 16, paddingTop: 47 }` adds 47 for the
    // top, not 63. A container with 47 around a bar with `paddingVertical: 8` makes 55.
    const value = style[side] ?? style.paddingVertical ?? style.padding;
    if (typeof value === 'number') total += value;
  }
  return total;
}

beforeAll(() => loadClosedBackendEnvironment());

beforeEach(() => {
  // The real providers build the service inside `openApp`, out of the tests' reach, so its
  // prototype is stubbed beforehand.
  jest.spyOn(EmotionalCheckinService.prototype, 'initialize').mockResolvedValue();
  jest.spyOn(EmotionalCheckinService.prototype, 'syncNow').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe(`the app on ${Platform.OS}`, () => {
  it.each([
    ['home', '/home', 'home_top_bar'],
    ['check-in', '/emotional_state', 'close_button'],
    ['progress', '/progress', 'progress_settings'],
    ['profile', '/profile', 'profile_back_button'],
    ['journal', '/entries', 'entries_back'],
  ])(
    '%s: the top bar clears the status bar, the tab bar the home indicator',
    async (_, url, top) => {
      await openApp(url);
      // The sum is compared because the inset of 47 may be applied by any container above the
      // element.
      expect(paddingAround(screen.getByTestId(top), 'paddingTop')).toBeGreaterThanOrEqual(47);
      const bar = screen.getByTestId('bottom_nav_bar');
      // The bar has to carry the bottom inset of 34 itself; padding on a container would not count
      // here.
      expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBeGreaterThanOrEqual(34);
    },
  );

  it.each([['settings', '/settings', 'page_back_button']])(
    '%s: the page clears the status bar and the home indicator',
    async (_, url, top) => {
      await openApp(url);
      const back = screen.getByTestId(top);
      expect(paddingAround(back, 'paddingTop')).toBeGreaterThanOrEqual(47);
      // Measured from the back button as well, so the bottom inset has to be on a view that
      // contains it.
      expect(paddingAround(back, 'paddingBottom')).toBeGreaterThanOrEqual(34);
    },
  );
});

describe('a reminder tapped while the app was closed', () => {
  it('opens the check-in once the app is up', async () => {
    // The app starts at Home; only the launch payload can have moved it to the check-in.
    const { router } = await openApp('/home', '/emotional_state');
    expect(router.getPathname()).toBe('/emotional_state');
    expect(screen.getByTestId('close_button')).toBeTruthy();
  });
});

/** Host views with text inside whose height is set, so that larger text would be cut off. */
function fixedHeightsAroundText(): string[] {
  const found: string[] = [];
  for (const text of screen.UNSAFE_queryAllByType(Text)) {
    // Starts above the text component, so a height set on the text's own style is not looked at.
    for (let node = text.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // An aspect ratio ties the height to the width, so it cuts text off just like a set height.
      // `minHeight` is no problem, since such a box can grow.
      if (typeof style.height === 'number' || style.aspectRatio !== undefined) {
        found.push(`${node.props.testID ?? node.type} around "${String(text.props.children)}"`);
      }
    }
  }
  // Rows that repeat the same box and text are reported once.
  return [...new Set(found)];
}

describe('at twice the system text size', () => {
  beforeEach(() => {
    // Set before the test renders, so the first layout already uses the doubled scale; the other
    // window measures stay as they were.
    const window = { ...Dimensions.get('window'), fontScale: 2 };
    Dimensions.set({ window, screen: window });
  });

  it.each([
    '/home',
    '/emotional_state',
    '/progress',
    '/profile',
    '/entries',
    '/settings',
    '/privacy',
  ])('%s: no text sits in a box of fixed height', async (url) => {
    await openApp(url);
    // Comparing with an empty list rather than a count makes a failure name each box and its text.
    expect(fixedHeightsAroundText()).toEqual([]);
  });
});

/** The phone's back button, as Android delivers it; true when it would leave the app. */
async function pressBack(): Promise<boolean> {
  // React Native calls `exitApp` when no back handler takes the press, so a call here means the
  // app would have closed.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Read before `mockRestore`, which also clears the recorded calls.
  const left = exit.mock.calls.length > 0;
  exit.mockRestore();
  return left;
}

/**
 * The async `act` lets the navigation and promises a press sets off finish before the caller goes
 * on. A missing element fails the test here.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back button", () => {
  // The numbers are tab positions, the same as the `initialIndex` of the tab routes.
  it.each([
    ['progress', 1, 'progress_settings'],
    ['check-in', 2, 'close_button'],
    ['profile', 3, 'profile_back_button'],
  ])('from the %s tab returns to Home, and only Home leaves the app', async (_, tab, shown) => {
    const { router } = await openApp('/home');
    await tap(`bottom_nav_${tab}`);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The first press is taken by the app and leads to Home; the second, on Home, is left to the
    // system.
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('home_top_bar')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
    expect(await pressBack()).toBe(true);
  });

  it('from a tab opened by its own address (a reminder) returns to Home', async () => {
    // Opened this way there is no earlier page to go back to, so Home has to come from the app's
    // own back handling.
    await openApp('/emotional_state');
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('home_top_bar')).toBeTruthy();
    expect(await pressBack()).toBe(true);
  });

  it('from the check-in opened on Home returns to Home', async () => {
    const { router } = await openApp('/home');
    await tap('check_in_button');
    expect(router.getPathname()).toBe('/emotional_state');
    expect(await pressBack()).toBe(false);
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByTestId('home_top_bar')).toBeTruthy();
  });

  it('from the privacy page returns to the check-in with its draft', async () => {
    const { router } = await openApp('/home');
    await tap('bottom_nav_2');
    await tap('mood_option_2');
    fireEvent.changeText(screen.getByTestId('note_input'), 'Dormí poco');
    await act(async () => {
      fireEvent.press(screen.getByText('Tus registros son 100 % privados'));
    });
    expect(router.getPathname()).toBe('/privacy');
    expect(await pressBack()).toBe(false);
    // The privacy page must be laid over the form without unmounting it: both the note and the
    // state that enables saving have to survive.
    expect(screen.getByTestId('note_input').props.value).toBe('Dormí poco');
    expect(screen.getByTestId('save_button').props.accessibilityState.disabled).toBe(false);
  });

  it('from a page opened on the profile tab returns to the profile tab', async () => {
    await openApp('/home');
    await tap('bottom_nav_3');
    await tap('privacy_row');
    expect(screen.getByTestId('privacy_back_button')).toBeTruthy();
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('profile_back_button')).toBeTruthy();
  });
});

describe('the journal’s tab', () => {
  it('opens the journal over the tab, whose bar leads back to any other tab', async () => {
    const { router } = await openApp('/progress');
    // Position 4 has no entry among the four tab screens, numbered 0 to 3; pressing it goes to the
    // journal's own address instead.
    await tap('bottom_nav_4');
    expect(router.getPathname()).toBe('/entries');
    expect(screen.getByRole('tab', { name: 'Registros', selected: true })).toBeTruthy();

    await tap('bottom_nav_0');
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByTestId('home_top_bar')).toBeTruthy();
  });
});
