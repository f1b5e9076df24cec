export { ProgressRoute as default } from '@/routes/tab-routes';
