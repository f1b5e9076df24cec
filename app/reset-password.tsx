export { ResetPasswordView as default } from '@/views/password/reset-password-view';
