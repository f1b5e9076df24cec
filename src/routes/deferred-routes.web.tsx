/*
 * Gives the web build its pages outside the tabs as components that share one script, fetched when
 * one of them is first drawn. Each export wraps a page picked by name in its own Suspense, and
 * once the script has run, newly mounted pages skip the wait. The page module is imported as a
 * type only, which keeps its code out of the starting script.
 */
import { type ComponentType, Suspense } from 'react';

import { laterPages } from './later-page';
import type * as LaterPages from './later-pages';
import { StartScreen } from './start-screen';

/**
 * Leaves out the module's exports that aren't pages, so that indexing by any remaining name yields
 * a component.
 */
type PageName = Exclude<
  keyof typeof LaterPages,
  'TAB_SCREENS' | 'getLaterProviders' | 'LATER_ICON_PATHS'
>;

/** A page of the later pages' script, fetched when first needed; the start screen shows meanwhile. */
function deferred(name: PageName): ComponentType {
  // Made once per page, outside the component: a new type on each render would mount the page
  // afresh and lose its state.
  const Page = laterPages.page((pages): ComponentType => pages[name]);
  return function DeferredPage() {
    return (
      <Suspense fallback={<StartScreen />}>
        <Page />
      </Suspense>
    );
  };
}

/**
 * Calling deferred at load fetches nothing, since a lazy component starts its import on first
 * draw.
 */
export const ActivitiesView = deferred('ActivitiesView');
export const ArticleView = deferred('ArticleView');
export const AuthCallbackView = deferred('AuthCallbackView');
export const BreathingView = deferred('BreathingView');
export const ContentHistoryView = deferred('ContentHistoryView');
export const EditEntryView = deferred('EditEntryView');
export const EntriesView = deferred('EntriesView');
export const ForgotPasswordView = deferred('ForgotPasswordView');
export const HelpView = deferred('HelpView');
export const ImportView = deferred('ImportView');
export const InsightsScreen = deferred('InsightsScreen');
export const MeditationView = deferred('MeditationView');
export const PrivacyAndData = deferred('PrivacyAndData');
export const PrivacyAndPolicyView = deferred('PrivacyAndPolicyView');
export const ResetPasswordView = deferred('ResetPasswordView');
export const ResumeWeekScreen = deferred('ResumeWeekScreen');
export const SettingsView = deferred('SettingsView');
export const TermsView = deferred('TermsView');
export const YearView = deferred('YearView');
