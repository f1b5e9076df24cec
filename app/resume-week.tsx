export { ResumeWeekScreen as default } from '@/views/resume-week/resume-week-screen';
