export { YearView as default } from '@/routes/deferred-routes';
