/*
 * English wording for the home page: the greeting, today's check-in card, the streak and weekly
 * mood, the tip of the day, and the cards for articles and tools.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { home as es } from '../es/home';

/**
 * Tips are keyed by weekday and some depend on it: `wed` speaks of being halfway through the week
 * and `fri` looks back on it, so they cannot be swapped freely. The "\n" in two article titles is
 * a deliberate line break; the content catalogue holds the same titles without it, so a renamed
 * article needs both places. `rating` fixes the top of the scale: a value of 4 reads "4/5", and a
 * different scale would need a new text.
 */
export const home: CatalogueOf<typeof es> = {
  profile: 'Profile',
  greeting: 'Hi {{firstName}} {{lastName}}',
  notifications: 'Notifications',
  today: {
    question: 'How are you feeling today?',
    invitation:
      'Take a moment to record how you feel: knowing yourself is the first step towards better mental wellbeing.',
    checkIn: 'Check in',
    seeEntries: 'See entries',
    done: 'Check-in done',
    count: 'You checked in {{count}} times today; this is the latest.',
    mood: 'Mood',
    energy: 'Energy',
    stress: 'Stress',
    rating: '{{value}}/5',
    note: 'Note:',
  },
  streakDays: 'Day streak',
  weeklyMood: 'Weekly mood',
  tipHeading: 'Tip of the day',
  tips: {
    mon: 'Start the week with positive energy. Set a clear intention for today and remember that every small step counts.',
    tue: 'Practise gratitude. Take a moment to appreciate three good things you have in your life right now.',
    wed: "We're halfway through the week. Remember to take short breaks. 5 minutes of mindful breathing can make a big difference.",
    thu: 'Connect with someone special today. A meaningful conversation can lift your emotional wellbeing.',
    fri: 'Celebrate this week’s achievements, however small. Recognising your progress is key to your wellbeing.',
    sat: 'Make time for yourself. Do something you enjoy that helps you recharge for the week ahead.',
    sun: 'Rest and reflect. Rest is not a luxury; it is a need for your mental and physical health.',
  },
  recentContent: 'Recent content',
  articles: {
    naturaleza: { title: 'Connect with\nnature', category: 'Article on nature' },
    movimiento: { title: 'Joy in motion', category: 'Article on exercise' },
    energia: { title: 'The power of\nenergy', category: 'Article on motivation' },
  },
  wellnessTools: 'Wellness tools',
  tools: { respiracion: 'Breathing', meditacion: 'Meditation', diario: 'Quick journal' },
  lastWeek: 'Your last week',
  lastSevenDays: 'Entries of the last 7 days',
  thisWeek: 'This week',
};
