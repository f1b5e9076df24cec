export { EntriesLayout as default, unstable_settings } from '@/routes/entries-layout';
