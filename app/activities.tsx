export { ActivitiesView as default } from '@/routes/deferred-routes';
