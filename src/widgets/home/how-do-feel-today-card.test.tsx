/*
 * Checks both faces of the card: the invitation when there is no check-in today, and the summary
 * of the newest one otherwise. The summary tests cover missing ratings, blank notes and the line
 * that counts several check-ins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmotionalCheckin } from '@/models/emotional-checkin';

import { HowDoFeelTodayCard } from './how-do-feel-today-card';

/**
 * Energy 2 and focus 5 differ on purpose of the queries: getByText fails on more than one match,
 * so "2/5" and "5/5" must each appear once. Mood 6 is the last of the grid, "Cansado".
 */
function checkin(note: string | undefined): EmotionalCheckin {
  return new EmotionalCheckin({ userId: 'u1', mood: 6, energy: 2, focus: 5, note, source: 'app' });
}

describe('HowDoFeelTodayCard', () => {
  it('invites a check-in when there is none today', () => {
    const onCheckIn = jest.fn();
    render(<HowDoFeelTodayCard todayCheckIn={undefined} onCheckIn={onCheckIn} />);
    expect(screen.getByText('¿Cómo te sientes hoy?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Hacer check-in'));
    expect(onCheckIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Check-in completado')).toBeNull();
  });

  it("shows today's own mood, ratings and note", () => {
    render(
      <HowDoFeelTodayCard
        todayCheckIn={checkin('Dormí poco y el día fue largo')}
        onCheckIn={jest.fn()}
      />,
    );
    expect(screen.getByText('Check-in completado')).toBeOnTheScreen();
    for (const text of ['Cansado', '2/5', '5/5', 'Ánimo', 'Energía', 'Estrés', 'Nota:']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The focus field is shown as stress, so the word "Enfoque" must not appear anywhere on the
    // card.
    expect(screen.queryByText('Enfoque')).toBeNull();
    // Anchored only at the end, so whatever text the icon contributes before the value does not
    // matter.
    expect(screen.getByTestId('today_stress_tile')).toHaveTextContent(/5\/5Estrés$/);
    expect(screen.getByTestId('today_mood_picture')).toBeOnTheScreen();
    // No todayCount was passed, so it defaults to 1, and a single check-in gets no count line.
    expect(screen.queryByTestId('today_count')).toBeNull();
    expect(screen.getByTestId('today_note')).toHaveTextContent('Dormí poco y el día fue largo');
    expect(screen.getByTestId('today_note')).toHaveProp('numberOfLines', 2);
    expect(screen.queryByText('Hacer check-in')).toBeNull();
  });

  it('shows a dash for a rating left unchosen, never a value', () => {
    // Energy is null while focus has a value, so exactly one dash is expected and the stress tile
    // must still read 4/5.
    const moodOnly = new EmotionalCheckin({
      userId: 'u1',
      mood: 2,
      energy: null,
      focus: 4,
      note: undefined,
      source: 'app',
    });
    render(<HowDoFeelTodayCard todayCheckIn={moodOnly} onCheckIn={jest.fn()} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByTestId('today_stress_tile')).toHaveTextContent(/4\/5Estrés$/);
  });

  // All three must look the same: a note of spaces counts as no note, so the heading "Nota:" may
  // not stand over an empty line.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['only spaces', '   '],
  ])('leaves out the note block when the note is %s', (_, note) => {
    render(<HowDoFeelTodayCard todayCheckIn={checkin(note)} onCheckIn={jest.fn()} />);
    expect(screen.getByText('Check-in completado')).toBeOnTheScreen();
    expect(screen.queryByText('Nota:')).toBeNull();
  });

  it('with several check-ins today shows the newest and says how many', () => {
    render(
      <HowDoFeelTodayCard todayCheckIn={checkin(undefined)} todayCount={3} onCheckIn={jest.fn()} />,
    );
    expect(screen.getByTestId('today_count')).toHaveTextContent(
      'Hoy hiciste 3 check-ins; este es el más reciente.',
    );
  });
});
