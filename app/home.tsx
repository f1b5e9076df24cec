export { HomeRoute as default } from '@/routes/tab-routes';
