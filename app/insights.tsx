export { InsightsScreen as default } from '@/routes/deferred-routes';
