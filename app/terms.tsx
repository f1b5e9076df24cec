export { TermsView as default } from '@/views/info/terms-view';
