/*
 * Checks that the date line and the daily tip follow the clock when they are first shown and then
 * stay put. Both cards read the current time themselves, so each test fixes it with fake timers
 * before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { DailyTipCard } from './daily-tip-card';
import { TextWithDate } from './text-with-date';

describe('TextWithDate and DailyTipCard', () => {
  // Restores the real clock, so that a fixed date does not carry over into the next test.
  afterEach(() => jest.useRealTimers());

  // Months count from 0 in the Date constructor, so 4 is May.
  it.each([
    [
      'a Sunday',
      new Date(2025, 4, 11, 21, 30),
      'domingo, 11 de mayo de 2025',
      'Descansa y reflexiona. El descanso no es un lujo, es una necesidad para tu salud mental y física.',
    ],
    [
      'a Monday',
      new Date(2025, 4, 5, 8),
      'lunes, 5 de mayo de 2025',
      'Comienza la semana con energía positiva. Establece una intención clara para hoy y recuerda que cada pequeño paso cuenta.',
    ],
  ])('on %s', (_, now, dateLine, tip) => {
    jest.useFakeTimers({ now });
    render(
      <>
        <TextWithDate />
        <DailyTipCard />
      </>,
    );
    expect(screen.getByTestId('text_with_date')).toHaveTextContent(dateLine);
    expect(screen.getByText('Consejo del día')).toBeOnTheScreen();
    expect(screen.getByTestId('daily_tip')).toHaveTextContent(tip);
  });

  it('keeps the date and tip it was created with past midnight', () => {
    jest.useFakeTimers({ now: new Date(2025, 4, 11, 23, 59) });
    const view = render(
      <>
        <TextWithDate />
        <DailyTipCard />
      </>,
    );
    // Two minutes later it is Monday the 12th. Rerendering the same tree keeps the mounted
    // components, so Sunday's texts must still be there.
    jest.setSystemTime(new Date(2025, 4, 12, 0, 1));
    view.rerender(
      <>
        <TextWithDate />
        <DailyTipCard />
      </>,
    );
    expect(screen.getByTestId('text_with_date')).toHaveTextContent('domingo, 11 de mayo de 2025');
    expect(screen.getByTestId('daily_tip')).toHaveTextContent(/^Descansa y reflexiona/);
  });
});
