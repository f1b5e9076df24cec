export { AuthView as default } from '@/views/auth/auth-view';
