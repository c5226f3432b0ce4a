/*
 * Checks that the CSV table draws only a window of its rows and pads short ones. The tests set the
 * scroller's size and position by hand, fire a scroll event and read back the first cell of each
 * drawn row. Spacer rows are aria-hidden, so the role queries leave them out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CsvDataTable } from './csv_data_table';

const rows = Array.from({ length: 1000 }, (_, i) => [`Member ${i}`, i === 500 ? 'two\nlines' : `${i}h`]);
const texts = () =>
  within(screen.getByTestId('csv-data-table'))
    .getAllByRole('row')
    .map((r) => within(r).getAllByRole('cell')[0]!.textContent);

/**
 * The scroller is two levels above the table, with the padded box between them; a change to that
 * nesting breaks this lookup.
 */
function scrollTo(top: number, height: number) {
  const scroller = screen.getByTestId('csv-data-table').parentElement!.parentElement!;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(scroller);
}

describe('the CSV table', () => {
  it('draws the rows in view and a few around them, not all of them', () => {
    render(<CsvDataTable columnNumber={2} rows={rows} />);
    // The scroller reports no height here, so the fixed first batch of 60 is drawn.
    expect(texts()).toHaveLength(60);
    expect(texts()[0]).toBe('Member 0');
    // Rows of 21.02 px under 24 px of padding, row 500 twice as tall: row 599 is at the top, and
    // ten rows are drawn above it.
    scrollTo(12_640, 420);
    // The lower edge, 12,640 - 24 + 420 = 13,036 px, falls in row 619; ten more rows follow, so
    // rows 589 to 629 are drawn, 41 in all.
    const shown = texts();
    expect(shown[0]).toBe('Member 589');
    expect(shown).toContain('Member 620');
    expect(shown.length).toBeLessThan(50);
  });

  it('keeps rows short of cells filled with empty ones', () => {
    render(<CsvDataTable columnNumber={3} rows={[['a'], ['b', 'c', 'd']]} />);
    const cells = within(screen.getByTestId('csv-data-table'))
      .getAllByRole('row')
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(cells).toEqual([
      ['a', '', ''],
      ['b', 'c', 'd'],
    ]);
  });
});
