export { ContentHistoryView as default } from '@/routes/deferred-routes';
