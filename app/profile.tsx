export { ProfileRoute as default } from '@/routes/tab-routes';
