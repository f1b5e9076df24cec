export { BreathingView as default } from '@/views/tools/breathing-view';
