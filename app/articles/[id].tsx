export { ArticleView as default } from '@/routes/deferred-routes';
