export { BreathingView as default } from '@/routes/deferred-routes';
