export { ContentHistoryView as default } from '@/views/content/content-history-view';
