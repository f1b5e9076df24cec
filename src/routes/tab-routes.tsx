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

export function ProfileRoute() {
  return <MainNavigationWrapper initialIndex={3} />;
}
