export { SettingsView as default } from '@/views/settings/settings-view';
