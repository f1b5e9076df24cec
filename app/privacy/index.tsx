export { PrivacyAndData as default } from '@/views/privacy/privacy-and-data';
