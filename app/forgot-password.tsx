export { ForgotPasswordView as default } from '@/views/password/forgot-password-view';
