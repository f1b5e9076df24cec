// Pages away from the first. On phones they are part of the app's one bundle; the web build
// fetches them, as one script, when first needed (deferred-routes.web.tsx).
export {
  ActivitiesView,
  ArticleView,
  AuthCallbackView,
  BreathingView,
  ContentHistoryView,
  EditEntryView,
  EntriesView,
  ForgotPasswordView,
  HelpView,
  ImportView,
  InsightsScreen,
  MeditationView,
  PrivacyAndData,
  PrivacyAndPolicyView,
  ResetPasswordView,
  ResumeWeekScreen,
  SettingsView,
  TermsView,
  YearView,
} from './later-pages';
