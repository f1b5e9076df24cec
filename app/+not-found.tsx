export { NotFoundView as default } from '@/views/not-found/not-found-view';
