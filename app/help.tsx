export { HelpView as default } from '@/routes/deferred-routes';
