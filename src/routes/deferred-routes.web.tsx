import { type ComponentType, lazy, Suspense } from 'react';

import { StartScreen } from './start-screen';

/** A page fetched as its own script when first opened; the start screen shows meanwhile. */
function deferred(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function DeferredPage() {
    return (
      <Suspense fallback={<StartScreen />}>
        <Page />
      </Suspense>
    );
  };
}

export const ArticleView = deferred(
  async () => (await import('@/views/content/article-view')).ArticleView,
);
export const HelpView = deferred(async () => (await import('@/views/info/help-view')).HelpView);
export const TermsView = deferred(async () => (await import('@/views/info/terms-view')).TermsView);
export const PrivacyAndData = deferred(
  async () => (await import('@/views/privacy/privacy-and-data')).PrivacyAndData,
);
export const PrivacyAndPolicyView = deferred(
  async () => (await import('@/views/privacy/privacy-and-policy-view')).PrivacyAndPolicyView,
);
export const ResumeWeekScreen = deferred(
  async () => (await import('@/views/resume-week/resume-week-screen')).ResumeWeekScreen,
);
export const SettingsView = deferred(
  async () => (await import('@/views/settings/settings-view')).SettingsView,
);
