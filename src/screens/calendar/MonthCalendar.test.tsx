import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar } from './MonthCalendar';

// The unit tests run in America/New_York, west of UTC.

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/** The marks of the days in `keys` that a page's span holds, as the month view gives them. */
const marking =
  (...keys: string[]) =>
  (first: string, last: string) =>
    keys.filter((key) => key >= first && key <= last).join(',');

function calendar(focusedDay: Date, markedBetween = marking(), onDayTap = vi.fn()) {
  const view = render(
    <MonthCalendar
      focusedDay={focusedDay}
      today={day(2024, 5, 10)}
      markedBetween={markedBetween}
      onPageChanged={() => undefined}
      onDayTap={onDayTap}
      testId="cal"
    />,
  );
  const page = (hidden: boolean) =>
    [...document.querySelectorAll('[data-testid="cal-pager-page"]')].filter(
      (element) => element.getAttribute('aria-hidden') === String(hidden),
    );
  const days = (element: Element | undefined) =>
    [...(element?.querySelectorAll('button') ?? [])].map(
      (button) => button.getAttribute('data-testid')?.replace('cal-day-', '') ?? '',
    );
  return { view, page, days, onDayTap };
}

/** Lets the page's next frame pass (or the wait for one where no frame comes). */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('MonthCalendar', () => {
  it('draws the shown month from Sunday with its markers, and its neighbours after the frame', async () => {
    const { page, days } = calendar(day(2024, 5, 10), marking('2024-05-14', '2024-06-01'));
    const [shown] = page(false);
    // May 2024 starts on a Wednesday and ends on a Friday: five weeks, April's and June's days
    // filling them.
    const shownDays = days(shown);
    expect(shownDays).toHaveLength(35);
    expect([shownDays[0], shownDays[3], shownDays.at(-1)]).toEqual([
      '2024-04-28',
      '2024-05-01',
      '2024-06-01',
    ]);
    const marked = within(shown as HTMLElement)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('data-marked') === 'true');
    expect(marked.map((button) => button.textContent)).toEqual(['14', '1']);
    expect(screen.getByTestId('cal-title').textContent).toBe('May 2024');
    expect(screen.getByTestId('cal').getAttribute('data-month')).toBe('2024-05');

    expect(page(true).map(days)).toEqual([[], []]);
    await nextFrame();
    const [april, june] = page(true).map(days);
    expect([april?.[0], april?.length, june?.[0], june?.length]).toEqual([
      '2024-03-31',
      35,
      '2024-05-26',
      42,
    ]);
  });

  it("hands a tap the day and the shown month, as copies; the range's first days are disabled", () => {
    const { page, onDayTap } = calendar(day(2010, 10, 20));
    const shown = within(page(false)[0] as HTMLElement);
    expect(shown.getByTestId<HTMLButtonElement>('cal-day-2010-10-15').disabled).toBe(true);
    expect(shown.getByTestId<HTMLButtonElement>('cal-day-2010-10-16').disabled).toBe(false);

    fireEvent.click(shown.getByTestId('cal-day-2010-10-20'));
    const [tapped, month] = onDayTap.mock.calls[0] as [Date, Date];
    expect([tapped, month]).toEqual([day(2010, 10, 20), day(2010, 10, 1)]);
    // A holder that keeps and changes the day it was given changes no later tap.
    tapped.setDate(1);
    fireEvent.click(shown.getByTestId('cal-day-2010-10-20'));
    expect(onDayTap.mock.calls[1]?.[0]).toEqual(day(2010, 10, 20));
  });
});
