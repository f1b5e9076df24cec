/*
 * Holds the English paragraphs of three wellness articles as plain data. The Spanish catalogue is
 * imported for its type alone, so it sets the keys without being pulled in at run time. These
 * texts are not part of the object that en/index.ts gathers; they belong to the "articles"
 * document, whose English side is fetched with the article page.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { articles as es } from '../es/articles';

/**
 * The keys stay in Spanish because they are identifiers, not text: content.ts and home.ts use the
 * same naturaleza, movimiento and energia for the titles and categories. Long paragraphs are split
 * with +, which adds nothing between the pieces, so each piece but the last ends in a space:
 * 'slows ' + 'your breathing' gives "slows your breathing". Every article has p1 to p4, and a
 * fifth paragraph would have to be added to the Spanish catalogue first.
 */
export const articles: CatalogueOf<typeof es> = {
  naturaleza: {
    p1:
      'A few minutes outdoors change how you feel. Looking at trees, water or the sky slows ' +
      'your breathing and gives your mind a break from screens and to-do lists.',
    p2:
      'You do not need to go far: a park, a balcony with plants or an open window will do. ' +
      'Find a place where you can be calm for five minutes.',
    p3:
      'Try this exercise: sit or stand with relaxed shoulders. Silently name five things you ' +
      'see, four you hear, three you can touch, two you smell and one you like about this moment.',
    p4:
      'Then breathe slowly three times and notice how your body feels. If you feel tension, do ' +
      'not judge it: just observe it. With practice, going back to that place in your mind will ' +
      'also help you on difficult days.',
  },
  movimiento: {
    p1:
      'Body and mood go together. Moving, even a little, releases tension and often lifts your ' +
      'mood within minutes.',
    p2:
      'Mindful movement is not about tiring yourself out but about paying attention to what you ' +
      'feel while you move: the weight of your feet, the stretch of your back, the air coming ' +
      'in and out.',
    p3:
      'Try this five-minute sequence: raise your arms to the ceiling as you breathe in and lower ' +
      'them as you breathe out; gently roll your shoulders back; walk slowly around the room ' +
      'feeling each step; finish by shaking out your hands and feet.',
    p4:
      'If you can, put on a song you like and let your body move as it wants. Then log how you ' +
      'feel: you will see how your energy changes on the days you move.',
  },
  energia: {
    p1:
      'Your energy is not fixed: it rises and falls through the day and the week. Knowing that ' +
      'rhythm helps you choose when to do the tasks that demand the most of you.',
    p2:
      'Look at your entries: at what time do you feel most energetic? On which days does it ' +
      'drop? Sleep, food, movement and the people you spend time with matter much more than ' +
      'they seem.',
    p3:
      'Small changes add up: going to bed at the same time, drinking water when you wake up, ' +
      'getting daylight in the morning and taking short breaks every hour of work.',
    p4:
      'And when your energy is low, be kind to yourself. Resting is also moving forward: it is ' +
      'what lets you come back strong tomorrow.',
  },
};
