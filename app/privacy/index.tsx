export { PrivacyAndData as default } from '@/routes/deferred-routes';
