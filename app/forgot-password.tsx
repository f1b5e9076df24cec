export { ForgotPasswordView as default } from '@/routes/deferred-routes';
