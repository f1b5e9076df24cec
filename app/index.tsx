export { StartScreen as default } from '@/routes/start-screen';
