export { AuthCallbackView as default } from '@/routes/deferred-routes';
