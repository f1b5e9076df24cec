export { TermsView as default } from '@/routes/deferred-routes';
