/*
 * Checks which types the strip reports for taps and for scrolls once it has a width. The test DOM
 * does no layout, so the width is faked and scroll positions are set by hand. That lets each test
 * decide when, and through which entries, the strip moves after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateRangeTypeSelector, TYPE_STRIP_ENTRIES } from './date_range_type_selector';

vi.mock('../widgets/haptic/safe_haptic', () => ({ mediumHapticFeedback: vi.fn() }));

const STRIP_WIDTH = 100;
const ENTRY = STRIP_WIDTH * 0.28;

describe('DateRangeTypeSelector with a laid-out strip', () => {
  beforeEach(() => {
    // Without a width the strip's scroll handler returns early and a tap starts no scroll, so the
    // cases below would not be exercised.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(STRIP_WIDTH);
    // The smooth scroll runs later in a browser; here it never arrives on its own.
    HTMLElement.prototype.scrollTo = vi.fn() as unknown as typeof HTMLElement.prototype.scrollTo;
  });
  afterEach(() => vi.restoreAllMocks());

  const scrollTo = (index: number) => {
    const strip = screen.getByRole('tablist');
    // Setting the position and firing the event are separate steps here; the component reads
    // `scrollLeft` inside its handler.
    strip.scrollLeft = index * ENTRY;
    fireEvent.scroll(strip);
  };

  it.each([
    ['week', 12],
    ['month', 10],
    ['custom', 13],
  ] as const)('a tap on %s reports it before the strip has moved', async (type, index) => {
    const changed = vi.fn();
    render(<DateRangeTypeSelector initialType="payPeriod" onTypeChanged={changed} />);
    await userEvent.click(screen.getAllByRole('tab')[index]!);
    expect(changed.mock.calls).toEqual([[type]]);
  });

  it('reports no entry that the scroll of a tap passes over, and a drag again after it', async () => {
    const changed = vi.fn();
    render(<DateRangeTypeSelector initialType="payPeriod" onTypeChanged={changed} />);
    // The strip starts at entry 11, so a tap on 14 passes 12 and 13. Reaching 14 ends the tap's
    // scroll without a second report.
    await userEvent.click(screen.getAllByRole('tab')[14]!);
    scrollTo(12);
    scrollTo(13);
    scrollTo(14);
    expect(changed.mock.calls).toEqual([[TYPE_STRIP_ENTRIES[14]]]);

    // With the tap's scroll over, moving on to 15 counts as a drag and is reported.
    scrollTo(15);
    expect(changed.mock.calls).toEqual([[TYPE_STRIP_ENTRIES[14]], [TYPE_STRIP_ENTRIES[15]]]);
  });
});
