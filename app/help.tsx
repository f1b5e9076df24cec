export { HelpView as default } from '@/views/info/help-view';
