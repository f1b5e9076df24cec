export { SettingsView as default } from '@/routes/deferred-routes';
