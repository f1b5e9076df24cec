export { PrivacyAndPolicyView as default } from '@/views/privacy/privacy-and-policy-view';
