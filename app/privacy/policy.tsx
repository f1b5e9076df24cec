export { PrivacyAndPolicyView as default } from '@/routes/deferred-routes';
