export { SplashView as default } from '@/views/splash/splash-view';
