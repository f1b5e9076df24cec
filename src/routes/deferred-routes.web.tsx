import { type ComponentType, lazy, Suspense } from 'react';

import { StartScreen } from './start-screen';

/** A page fetched as its own script when first opened; the start screen shows meanwhile. */
function deferred<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Page = lazy(async (): Promise<{ default: ComponentType }> => ({
    default: (await load())[name],
  }));
  return function DeferredPage() {
    return (
      <Suspense fallback={<StartScreen />}>
        <Page />
      </Suspense>
    );
  };
}

export const ArticleView = deferred(() => import('@/views/content/article-view'), 'ArticleView');
export const AuthCallbackView = deferred(
  () => import('@/views/password/auth-callback-view'),
  'AuthCallbackView',
);
export const BreathingView = deferred(
  () => import('@/views/tools/breathing-view'),
  'BreathingView',
);
export const ContentHistoryView = deferred(
  () => import('@/views/content/content-history-view'),
  'ContentHistoryView',
);
export const EditEntryView = deferred(
  () => import('@/views/entries/edit-entry-view'),
  'EditEntryView',
);
export const EntriesView = deferred(() => import('@/views/entries/entries-view'), 'EntriesView');
export const ForgotPasswordView = deferred(
  () => import('@/views/password/forgot-password-view'),
  'ForgotPasswordView',
);
export const HelpView = deferred(() => import('@/views/info/help-view'), 'HelpView');
export const MeditationView = deferred(
  () => import('@/views/tools/meditation-view'),
  'MeditationView',
);
export const PrivacyAndData = deferred(
  () => import('@/views/privacy/privacy-and-data'),
  'PrivacyAndData',
);
export const PrivacyAndPolicyView = deferred(
  () => import('@/views/privacy/privacy-and-policy-view'),
  'PrivacyAndPolicyView',
);
export const ResetPasswordView = deferred(
  () => import('@/views/password/reset-password-view'),
  'ResetPasswordView',
);
export const ResumeWeekScreen = deferred(
  () => import('@/views/resume-week/resume-week-screen'),
  'ResumeWeekScreen',
);
export const SettingsView = deferred(
  () => import('@/views/settings/settings-view'),
  'SettingsView',
);
export const TermsView = deferred(() => import('@/views/info/terms-view'), 'TermsView');
