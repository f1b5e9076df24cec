export { EmotionalStateRoute as default } from '@/routes/tab-routes';
