// Every page after the first, which the browser fetches as one script: the pages share many
// widgets, and one script keeps those out of the script every start loads.
export { TAB_SCREENS } from './tab-screen-list';
export { getLaterProviders } from '@/providers/later-providers';
export { ActivitiesView } from '@/views/activities/activities-view';
export { ArticleView } from '@/views/content/article-view';
export { ContentHistoryView } from '@/views/content/content-history-view';
export { EditEntryView } from '@/views/entries/edit-entry-view';
export { EntriesView } from '@/views/entries/entries-view';
export { HelpView } from '@/views/info/help-view';
export { TermsView } from '@/views/info/terms-view';
export { InsightsScreen } from '@/views/insights/insights-screen';
export { AuthCallbackView } from '@/views/password/auth-callback-view';
export { ForgotPasswordView } from '@/views/password/forgot-password-view';
export { ResetPasswordView } from '@/views/password/reset-password-view';
export { ImportView } from '@/views/privacy/import-view';
export { PrivacyAndData } from '@/views/privacy/privacy-and-data';
export { PrivacyAndPolicyView } from '@/views/privacy/privacy-and-policy-view';
export { ResumeWeekScreen } from '@/views/resume-week/resume-week-screen';
export { SettingsView } from '@/views/settings/settings-view';
export { BreathingView } from '@/views/tools/breathing-view';
export { MeditationView } from '@/views/tools/meditation-view';
export { YearView } from '@/views/year/year-view';
export { LATER_ICON_PATHS } from '@/widgets/icons/later-icon-paths';
