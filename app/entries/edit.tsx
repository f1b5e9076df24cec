export { EditEntryView as default } from '@/views/entries/edit-entry-view';
