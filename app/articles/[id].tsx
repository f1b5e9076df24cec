export { ArticleView as default } from '@/views/content/article-view';
