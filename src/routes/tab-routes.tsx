import { MainNavigationWrapper } from './main-navigation-wrapper';

export function HomeRoute() {
  return <MainNavigationWrapper initialIndex={0} />;
}

export function ProgressRoute() {
  return <MainNavigationWrapper initialIndex={1} />;
}

export function EmotionalStateRoute() {
  return <MainNavigationWrapper initialIndex={2} />;
}

/** The check-in form with the cursor in its note: the quick journal. */
export function QuickJournalRoute() {
  return <MainNavigationWrapper initialIndex={2} focusNote />;
}

export function ProfileRoute() {
  return <MainNavigationWrapper initialIndex={3} />;
}
