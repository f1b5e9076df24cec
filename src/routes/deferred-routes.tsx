// Pages away from the main path. On phones they are part of the app's one bundle; the web
// build loads each when it is first opened (deferred-routes.web.tsx).
export { ArticleView } from '@/views/content/article-view';
export { HelpView } from '@/views/info/help-view';
export { TermsView } from '@/views/info/terms-view';
export { PrivacyAndData } from '@/views/privacy/privacy-and-data';
export { PrivacyAndPolicyView } from '@/views/privacy/privacy-and-policy-view';
export { ResumeWeekScreen } from '@/views/resume-week/resume-week-screen';
export { SettingsView } from '@/views/settings/settings-view';
