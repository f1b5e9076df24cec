export { PrivacyLayout as default, unstable_settings } from '@/routes/privacy-layout';
