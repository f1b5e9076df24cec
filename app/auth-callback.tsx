export { AuthCallbackView as default } from '@/views/password/auth-callback-view';
