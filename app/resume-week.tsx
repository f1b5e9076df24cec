export { ResumeWeekScreen as default } from '@/routes/deferred-routes';
