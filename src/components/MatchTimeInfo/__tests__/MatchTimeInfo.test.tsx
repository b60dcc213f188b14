/*
 * Checks the texts of the time area against a fixed clock. The component keeps made texts in a
 * module-level map that outlives an unmount, so the tests draw the same start twice and change the
 * day or the language in between.
 */
import { screen } from '@testing-library/react-native';

import { getLanguage, setLanguage } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { MatchTimeInfo } from '../MatchTimeInfo';

// Local noon, so the day words do not depend on the machine's time zone.
const noon = new Date(2026, 11, 26, 12, 0, 0).getTime();
const tomorrowEvening = new Date(2026, 11, 27, 19, 30, 0).toISOString();
const language = getLanguage();

beforeEach(() => {
  // The clock can be set only once fake timers are in place.
  jest.useFakeTimers();
  jest.setSystemTime(noon);
});
afterEach(() => {
  jest.useRealTimers();
  // The language is shared module state, so it is put back for the tests that follow.
  setLanguage(language);
});

const calendarOf = () => screen.getByText(/7:30/).props.children as string;

describe('MatchTimeInfo', () => {
  it('words the start by the day it is drawn on, not the day it was first drawn', () => {
    const game = { status: 'active', game_date: tomorrowEvening };
    renderWithProviders(<MatchTimeInfo game={game} />);
    expect(calendarOf()).toMatch(/^Tomorrow, 7:30/i);
    screen.unmount();
    // Moves the clock from the 26th to the 27th. The day is part of the map's key, so "Tomorrow"
    // is not reused.
    jest.setSystemTime(noon + 24 * 3600 * 1000);
    renderWithProviders(<MatchTimeInfo game={{ ...game }} />);
    expect(calendarOf()).toMatch(/^Today, 7:30/i);
  });

  it('words the start in the language chosen since', () => {
    const game = { status: 'active', game_date: tomorrowEvening };
    renderWithProviders(<MatchTimeInfo game={game} />);
    const english = calendarOf();
    screen.unmount();
    setLanguage('hi');
    renderWithProviders(<MatchTimeInfo game={game} />);
    expect(calendarOf()).not.toBe(english);
  });

  it('shows the long date of a match that is not upcoming', () => {
    renderWithProviders(<MatchTimeInfo game={{ status: 'inactive', game_date: tomorrowEvening }} />);
    // Accepts either order of day and month.
    expect(screen.getByText(/December 27, 2026|27 December 2026/)).toBeTruthy();
  });
});
