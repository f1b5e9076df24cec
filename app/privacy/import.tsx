export { ImportView as default } from '@/routes/deferred-routes';
