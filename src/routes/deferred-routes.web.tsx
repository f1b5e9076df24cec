import { type ComponentType, lazy, Suspense } from 'react';

import type * as LaterPages from './later-pages';
import { StartScreen } from './start-screen';

// The same script as the tab screens' (tab-screens.web.ts): one import target, one script.
const loadLaterPages = () => import('./later-pages');

type PageName = Exclude<keyof typeof LaterPages, 'TAB_SCREENS'>;

/** A page of the later pages' script, fetched when first needed; the start screen shows meanwhile. */
function deferred(name: PageName): ComponentType {
  const Page = lazy(async (): Promise<{ default: ComponentType }> => ({
    default: (await loadLaterPages())[name],
  }));
  return function DeferredPage() {
    return (
      <Suspense fallback={<StartScreen />}>
        <Page />
      </Suspense>
    );
  };
}

export const ArticleView = deferred('ArticleView');
export const AuthCallbackView = deferred('AuthCallbackView');
export const BreathingView = deferred('BreathingView');
export const ContentHistoryView = deferred('ContentHistoryView');
export const EditEntryView = deferred('EditEntryView');
export const EntriesView = deferred('EntriesView');
export const ForgotPasswordView = deferred('ForgotPasswordView');
export const HelpView = deferred('HelpView');
export const InsightsScreen = deferred('InsightsScreen');
export const MeditationView = deferred('MeditationView');
export const PrivacyAndData = deferred('PrivacyAndData');
export const PrivacyAndPolicyView = deferred('PrivacyAndPolicyView');
export const ResetPasswordView = deferred('ResetPasswordView');
export const ResumeWeekScreen = deferred('ResumeWeekScreen');
export const SettingsView = deferred('SettingsView');
export const TermsView = deferred('TermsView');
