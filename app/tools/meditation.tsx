export { MeditationView as default } from '@/routes/deferred-routes';
