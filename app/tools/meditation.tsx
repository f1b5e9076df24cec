export { MeditationView as default } from '@/views/tools/meditation-view';
