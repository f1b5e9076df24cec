/*
 * Runs the real router, auth view model and tab shell against an in-memory route map, to check the
 * sign-in rule and how tabs, back and notifications behave. Each test calls setUp with a starting
 * address and a session state, then reads the path and the text on screen. Mocked tabs log their
 * renders and mounts in two arrays shared by the whole module, so a test can tell a page that was
 * never built from one that was built and then left.
 */
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BroadcastStream } from '@/core/event-stream';
import { AppProviders } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { given } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';

import { AppRouter } from './app-router';
import { EmotionalStateRoute, HomeRoute, ProfileRoute, ProgressRoute } from './tab-routes';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so these names must keep that prefix.
 */
const mockBuilds: string[] = [];
const mockMounts: string[] = [];

/**
 * A render adds to mockBuilds each time, while the effect with no dependencies adds to mockMounts
 * once per mount: a tab that merely redraws grows the first list only. The real bottom bar is
 * drawn so that tests can press its labels.
 */
function mockTab(name: string) {
  return function Tab({ currentIndex, onTab }: TabScreenProps) {
    mockBuilds.push(name);
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return (
      <>
        <Text>{name}</Text>
        <BottomNavBar currentIndex={currentIndex} onTab={onTab} />
      </>
    );
  };
}

// The factories may run while the imports load, before the two arrays are initialised. That works
// because mockTab is a hoisted function declaration and touches the arrays only once a tab
// renders.
jest.mock('@/views/home/home-view', () => ({ HomeView: mockTab('home tab') }));
jest.mock('@/views/progress/my-progress-screen', () => ({
  MyProgressScreen: mockTab('progress tab'),
}));
jest.mock('@/views/emotional-state/emotional-state-view', () => ({
  EmotionalStateView: mockTab('check-in tab'),
}));
jest.mock('@/views/profile/profile-view', () => ({ ProfileView: mockTab('profile tab') }));

class FakeAuthRepository {
  isLoggedIn = false;
  userId: string | undefined;
  login = jest.fn(async () => {
    this.isLoggedIn = true;
    return 'signedIn' as const;
  });
  register = jest.fn(async () => 'signedIn' as const);
  logout = jest.fn(async () => {
    this.isLoggedIn = false;
  });
  deleteAccount = jest.fn(async () => 'deleted' as const);
  requestPasswordReset = jest.fn(async () => true);
  exchangeLinkCode = jest.fn(async () => true);
  updatePassword = jest.fn(async () => true);
  signInWithOAuth = jest.fn(async () => 'redirected' as const);
}

function Page(label: string) {
  return function LabelledPage() {
    return <Text>{label}</Text>;
  };
}

function setUp(initialUrl: string, signedIn: boolean) {
  const repository = new FakeAuthRepository();
  // Set before the view model is built, so anything it reads from the repository on construction
  // already matches the wanted session.
  repository.isLoggedIn = signedIn;
  const viewModel = new AuthViewModel(repository);
  const clicks = new BroadcastStream<string | undefined>();
  const notifications = {
    onNotificationClick: clicks,
    // No launch payload, so the shell's first effect navigates nowhere and the path stays the one
    // the test opened.
    takeLaunchPayload: () => undefined,
  } as never;
  const entries = [
    given(Keys.notificationService, notifications),
    given(Keys.authViewModel, viewModel),
  ];
  const router = renderRouter(
    {
      // The router and the providers share one view model, so a login or logout called on it by a
      // test reaches the sign-in rule.
      _layout: () => (
        <AppProviders entries={entries}>
          <AppRouter authViewModel={viewModel} />
        </AppProviders>
      ),
      index: Page('start'),
      splash: Page('landing'),
      auth: Page('sign-in'),
      home: HomeRoute,
      progress: ProgressRoute,
      emotional_state: EmotionalStateRoute,
      profile: ProfileRoute,
      'resume-week': Page('weekly summary'),
      'privacy/_layout': { default: () => null },
      'privacy/index': Page('privacy'),
      'privacy/policy': Page('policy'),
      terms: Page('terms'),
      '+not-found': Page('not found'),
    },
    { initialUrl },
  );
  return { router, viewModel, clicks };
}

beforeEach(() => {
  // Emptied in place, because the mocked tabs hold on to these same arrays.
  mockBuilds.length = 0;
  mockMounts.length = 0;
});

describe('AppRouter', () => {
  it.each(['/home', '/profile', '/resume-week', '/privacy/policy'])(
    'signed out, %s lands on /auth without building the page',
    (path) => {
      const { router } = setUp(path, false);
      expect(router.getPathname()).toBe('/auth');
      expect(screen.getByText('sign-in')).toBeTruthy();
      // The first render happens before the redirect effect runs; the list stays empty because the
      // screen layout puts an empty fragment in the tab's place meanwhile.
      expect(mockBuilds).toEqual([]);
    },
  );

  it.each(['/splash', '/auth', '/'])('signed in, %s lands on /home', (path) => {
    const { router } = setUp(path, true);
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  // Leaving and returning raises the shell's visit count from 0 to 1. Home and progress use that
  // count as their key, so they mount a second time; profile's key stays 0 and its first mount
  // survives.
  it.each([
    ['/home', 'home tab', 2],
    ['/progress', 'progress tab', 2],
    ['/profile', 'profile tab', 1],
  ])(
    'back from a page on top of %s, the tab is drawn afresh only where figures show',
    (path, tab, mounts) => {
      setUp(path, true);
      act(() => expoRouter.push('/resume-week'));
      expect(screen.getByText('weekly summary')).toBeTruthy();
      act(() => expoRouter.back());
      expect(screen.getByText(tab)).toBeTruthy();
      expect(mockMounts.filter((name) => name === tab)).toHaveLength(mounts);
    },
  );

  it('signed out, the landing page opens as asked', () => {
    const { router } = setUp('/splash', false);
    expect(router.getPathname()).toBe('/splash');
    expect(screen.getByText('landing')).toBeTruthy();
  });

  // The rule is skipped when the first segment is the not-found route. Without that, a signed-out
  // visitor to this address would be sent to /auth.
  it.each([false, true])(
    'an unknown address shows the not-found page, signed in: %s',
    (signedIn) => {
      const { router } = setUp('/no/such/page', signedIn);
      expect(router.getPathname()).toBe('/no/such/page');
      expect(screen.getByText('not found')).toBeTruthy();
    },
  );

  it('signed out, the terms open as asked', () => {
    setUp('/terms', false);
    expect(screen.getByText('terms')).toBeTruthy();
  });

  // No test code navigates here: the view model's notification redraws AppRouter, which works out
  // a new target. After logout /profile gives /auth, and after login /auth gives /home.
  it('signing out anywhere ends on /auth; signing in on /auth goes home', async () => {
    const { router, viewModel } = setUp('/profile', true);
    await act(() => viewModel.logout());
    expect(router.getPathname()).toBe('/auth');
    await act(async () => {
      await viewModel.login('ana@example.com', 'secreto1');
    });
    expect(router.getPathname()).toBe('/home');
  });
});

describe('MainNavigationWrapper', () => {
  it('builds only the current tab and keeps the path when the tab changes', () => {
    const { router } = setUp('/home', true);
    expect(mockBuilds).toEqual(['home tab']);
    fireEvent.press(screen.getByText('Perfil'));
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
    // A tab press only changes the shell's state, so the address still names the tab the shell was
    // opened with.
    expect(router.getPathname()).toBe('/home');
  });

  it('starts at the tab of its path and ignores a tap on the selected tab', () => {
    setUp('/progress', true);
    expect(screen.getByText('progress tab')).toBeTruthy();
    // Counted just before the press, so the check doesn't depend on how many renders opening the
    // page took.
    const builds = mockBuilds.length;
    fireEvent.press(screen.getByText('Progreso'));
    expect(mockBuilds.length).toBe(builds);
  });

  it('a tapped notification opens its path in a new shell; one without a path is ignored', () => {
    const { router, clicks } = setUp('/home', true);
    // The shell's listener drops an empty payload before it reaches go.
    act(() => clicks.emit(undefined));
    expect(router.getPathname()).toBe('/home');
    act(() => clicks.emit('/emotional_state'));
    expect(router.getPathname()).toBe('/emotional_state');
    expect(screen.getByText('check-in tab')).toBeTruthy();
  });

  // The click subscription belongs to the tab shell's effect. The landing page mounts no shell, so
  // nothing listens to this event.
  it('a tapped notification does nothing while no shell exists', () => {
    const { router, clicks } = setUp('/splash', false);
    act(() => clicks.emit('/emotional_state'));
    expect(router.getPathname()).toBe('/splash');
  });
});
