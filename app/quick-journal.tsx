export { QuickJournalRoute as default } from '@/routes/tab-routes';
