export { ResetPasswordView as default } from '@/routes/deferred-routes';
