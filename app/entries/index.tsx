export { EntriesView as default } from '@/views/entries/entries-view';
