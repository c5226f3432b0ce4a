/*
 * Checks which range types the selector reports when it is tapped and when it is dragged.
 * Scrolling is imitated by setting the strip's offset and firing a scroll event, one entry at a
 * time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DateRangeTypeSelector } from './date_range_type_selector';

// jsdom lays nothing out: give the strip a width and record its scroll requests.
const STRIP_WIDTH = 400;
/**
 * An entry takes 28% of the strip, here 112 pixels, so scrollTo(12) sets an offset of 1344.
 */
const ENTRY = STRIP_WIDTH * 0.28;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(STRIP_WIDTH);
  HTMLElement.prototype.scrollTo = vi.fn() as unknown as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => vi.restoreAllMocks());

function strip() {
  const changes: string[] = [];
  render(<DateRangeTypeSelector initialType="payPeriod" onTypeChanged={(t) => changes.push(t)} />);
  const list = screen.getByRole('tablist', { name: 'Range type' });
  const scrollTo = (entry: number) => {
    list.scrollLeft = entry * ENTRY;
    fireEvent.scroll(list);
  };
  return { changes, list, scrollTo, tabs: screen.getAllByRole('tab') };
}

describe('DateRangeTypeSelector', () => {
  it('chooses a tapped entry at once and reports none of the entries passed on the way', () => {
    const s = strip();
    // The pay period starts on entry 11; entry 16 is the second "week" to its right.
    fireEvent.click(s.tabs[16]!);
    expect(s.changes).toEqual(['week']);
    // Imitates the scroll that follows the tap, passing over the entries between 11 and 16.
    for (const entry of [12, 13, 14, 15, 16]) s.scrollTo(entry);
    expect(s.changes).toEqual(['week']);
  });

  it('reports each entry passed while the user drags, also after a tap', () => {
    const s = strip();
    fireEvent.click(s.tabs[16]!);
    s.scrollTo(16);
    // Marks the scrolling that follows as the user's own, which ends the silence after the tap.
    fireEvent.pointerDown(s.list);
    s.scrollTo(15);
    s.scrollTo(14);
    // Entry 16 was reported by the tap, and arriving there added nothing. Entries 15 and 14 then
    // give 'payPeriod' and 'month'.
    expect(s.changes).toEqual(['week', 'payPeriod', 'month']);
  });
});
