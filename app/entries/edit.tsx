export { EditEntryView as default } from '@/routes/deferred-routes';
