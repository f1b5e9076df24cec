export { EntriesView as default } from '@/routes/deferred-routes';
