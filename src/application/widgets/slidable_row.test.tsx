/*
 * Exercises the slidable rows through what a user does: clicks, pointer drags, scrolls and keys,
 * with the outcome read mostly from the `data-slidable-state` attribute. `List` builds a group of
 * rows inside a scroller, `drag` plays a whole pointer gesture, and small lookup helpers find a
 * row's parts by its name. Row width is mocked, because the row turns drag distances into open or
 * closed by comparing them with a pane width in pixels. The last test renders a row without a
 * group, where it keeps its own open state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import {
  SlidableGroup,
  SlidableMoreButton,
  SlidableRow,
  useSlidableControls,
  type SlidableAction,
} from './slidable_row';

/**
 * With a pane fraction of 0.5 this gives a 200 px pane, so a drag settles open from 100 px on.
 */
const rowWidth = 400;

// The more button takes its label from the translations, and the lookups below expect the English
// "More".
beforeAll(async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
});

// The test DOM does no layout, so a real measurement would be 0 wide. The pane would then be 0
// wide too, and the row refuses to settle open on a drag in that case.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: rowWidth,
    height: 56,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: rowWidth,
    bottom: 56,
    toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Puts the row's name into what it reports, so a test can tell which row's action ran as well as
 * which action.
 */
function actionsOf(name: string, pressed: (what: string) => void): SlidableAction[] {
  return [
    {
      key: 'edit',
      label: 'Edit',
      icon: null,
      backgroundColor: 'blue',
      onPressed: () => pressed(`edit ${name}`),
    },
    {
      key: 'delete',
      label: 'Delete',
      icon: null,
      backgroundColor: 'red',
      onPressed: () => pressed(`delete ${name}`),
    },
  ];
}

function RowTitle({ name, onTitle }: { name: string; onTitle?: () => void }) {
  // Read from the row's context and printed in the title, so the tests also see the state that
  // content inside the row is given.
  const { isOpen } = useSlidableControls();
  return (
    <button type="button" onClick={onTitle}>
      {name} {isOpen ? 'open' : 'closed'}
    </button>
  );
}

function List({
  names,
  pressed = () => {},
  onTitle,
  enabled = true,
}: {
  names: string[];
  pressed?: (what: string) => void;
  onTitle?: () => void;
  enabled?: boolean;
}) {
  // The scroller is an ancestor of the rows, which is what makes its scroll close an open one. The
  // "elsewhere" button sits outside the rows, so a press on it counts as outside.
  return (
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <SlidableGroup>
        {names.map((name) => (
          <div key={name} data-testid={`row ${name}`}>
            <SlidableRow
              paneFraction={0.5}
              actions={actionsOf(name, pressed)}
              enabled={enabled}
              paneLabel={name}
            >
              <RowTitle name={name} onTitle={onTitle} />
              <SlidableMoreButton />
            </SlidableRow>
          </div>
        ))}
      </SlidableGroup>
      <button type="button">elsewhere</button>
    </div>
  );
}

const stateOf = (name: string) =>
  screen
    .getByTestId(`row ${name}`)
    .querySelector('[data-slidable-state]')!
    .getAttribute('data-slidable-state');
const moreOf = (name: string) =>
  within(screen.getByTestId(`row ${name}`)).getByRole('button', { name: 'More' });
/**
 * The title's text ends in "open" or "closed", so it is matched by its name prefix. Its parent is
 * the sliding box that holds the pointer handlers.
 */
const contentOf = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name} `) }).parentElement!;

/** Drags the row's content from x 300 by the given steps (pointer events, as a mouse would). */
function drag(name: string, steps: Array<[dx: number, dy: number]>) {
  const content = contentOf(name);
  fireEvent.pointerDown(content, {
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX: 300,
    clientY: 20,
  });
  // Distances are measured from the starting point, not from the previous step: [-20, 0] then
  // [-120, 2] ends 120 px to the left, not 140.
  for (const [dx, dy] of steps) {
    fireEvent.pointerMove(content, {
      pointerId: 1,
      pointerType: 'mouse',
      clientX: 300 + dx,
      clientY: 20 + dy,
    });
  }
  // The row works out its final offset from the release position itself, so the pointer is lifted
  // where the last step left it. `steps` must not be empty.
  const [lastDx, lastDy] = steps[steps.length - 1]!;
  fireEvent.pointerUp(content, {
    pointerId: 1,
    pointerType: 'mouse',
    clientX: 300 + lastDx,
    clientY: 20 + lastDy,
  });
  // A browser sends a click after a mouse release. The row swallows it after a slide; otherwise a
  // row that had just slid open would take it as a press on open content and close again.
  fireEvent.click(content);
}

describe('SlidableRow', () => {
  it('keeps one open row per list; the more button opens and closes its own row', async () => {
    render(<List names={['a', 'b', 'c']} />);
    expect(['a', 'b', 'c'].map(stateOf)).toEqual(['closed', 'closed', 'closed']);

    await userEvent.click(moreOf('a'));
    expect(['a', 'b', 'c'].map(stateOf)).toEqual(['open', 'closed', 'closed']);
    expect(screen.getByText('a open')).toBeInTheDocument();

    // The press on c lies outside a, so it already closes a before the click opens c.
    await userEvent.click(moreOf('c'));
    expect(['a', 'b', 'c'].map(stateOf)).toEqual(['closed', 'closed', 'open']);

    await userEvent.click(moreOf('c'));
    expect(['a', 'b', 'c'].map(stateOf)).toEqual(['closed', 'closed', 'closed']);
  });

  it('offers the actions of the open row only; an action closes the pane and runs once', async () => {
    const pressed = vi.fn();
    render(<List names={['a', 'b']} pressed={pressed} />);
    // Closed panes stay in the document but are hidden, and role queries skip hidden elements.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    await userEvent.click(moreOf('b'));
    const pane = screen.getByRole('group', { name: 'b' });
    expect(
      within(pane)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Edit', 'Delete']);
    expect(screen.queryByRole('group', { name: 'a' })).toBeNull();

    await userEvent.click(within(pane).getByRole('button', { name: 'Delete' }));
    expect(pressed.mock.calls).toEqual([['delete b']]);
    expect(stateOf('b')).toBe('closed');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  // Scroll events on an element don't bubble, so the row hears the list's scroll through a
  // capturing listener on the document.
  it.each([
    ['a press elsewhere', () => fireEvent.pointerDown(screen.getByRole('button', { name: 'elsewhere' }))],
    ['a scroll of the list', () => fireEvent.scroll(screen.getByTestId('scroller'))],
    ['a scroll of the page', () => fireEvent.scroll(document)],
  ])('closes on %s', async (_, act) => {
    render(<List names={['a', 'b']} />);
    await userEvent.click(moreOf('a'));
    act();
    expect(stateOf('a')).toBe('closed');
  });

  it("a press on an open row's content only closes it; on a closed row it reaches the content", async () => {
    const onTitle = vi.fn();
    render(<List names={['a']} onTitle={onTitle} />);
    await userEvent.click(moreOf('a'));
    // This press is inside the row, so the outside-press listener ignores it. The row's click
    // capture closes the pane and stops the event before it reaches the title.
    await userEvent.click(screen.getByRole('button', { name: 'a open' }));
    expect(stateOf('a')).toBe('closed');
    expect(onTitle).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'a closed' }));
    expect(onTitle).toHaveBeenCalledTimes(1);
  });

  // Worked through: 120 px is past the 100 px half and opens, 90 px is not. A move of 3 across and
  // 12 down drops the gesture, so the later 150 px counts for nothing. An open row starts at 200,
  // and 150 px back leaves 50, which closes it.
  it.each<[string, Array<[number, number]>, 'open' | 'closed', 'open' | 'closed']>([
    // The pane is 200 wide (half of 400); the row settles open past half of it.
    [
      'a swipe toward the start past half the pane opens',
      [
        [-20, 0],
        [-120, 2],
      ],
      'closed',
      'open',
    ],
    [
      'a swipe short of half the pane stays closed',
      [
        [-20, 0],
        [-90, 0],
      ],
      'closed',
      'closed',
    ],
    [
      'a swipe toward the end does not open',
      [
        [20, 0],
        [150, 0],
      ],
      'closed',
      'closed',
    ],
    [
      'a mostly vertical move is a scroll, not a slide',
      [
        [-3, 12],
        [-150, 40],
      ],
      'closed',
      'closed',
    ],
    [
      'a swipe back toward the end closes an open row',
      [
        [20, 0],
        [150, 0],
      ],
      'open',
      'closed',
    ],
  ])('%s', async (_, steps, before, after) => {
    const onTitle = vi.fn();
    render(<List names={['a', 'b']} onTitle={onTitle} />);
    // Opened with the button rather than a drag, so the tested gesture is the first one the row
    // sees.
    if (before === 'open') await userEvent.click(moreOf('a'));
    drag('a', steps);
    expect(stateOf('a')).toBe(after);
    // The click that ends a slide is not a press on the content.
    expect(onTitle).not.toHaveBeenCalled();
  });

  it('slides toward the left edge in a right-to-left layout', () => {
    render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <List names={['a']} />
      </ThemeProvider>,
    );
    // Leftward is toward the end here, so the offset of -150 is clamped to 0 and the row stays
    // closed; the same distance rightward gives 150 of 200 and opens it.
    drag('a', [
      [-20, 0],
      [-150, 0],
    ]);
    expect(stateOf('a')).toBe('closed');
    drag('a', [
      [20, 0],
      [150, 0],
    ]);
    expect(stateOf('a')).toBe('open');
  });

  it('neither slides nor opens while disabled', async () => {
    render(<List names={['a']} enabled={false} />);
    drag('a', [
      [-20, 0],
      [-150, 0],
    ]);
    // Drag and button are refused in different places: the press never starts a drag, and `open`
    // returns early.
    await userEvent.click(moreOf('a'));
    expect(stateOf('a')).toBe('closed');
  });

  it('is reachable by keyboard: the more button moves the focus into the pane, Escape closes it', async () => {
    const pressed = vi.fn();
    render(<List names={['a', 'b']} pressed={pressed} />);
    moreOf('b').focus();
    // Enter produces a click with detail 0, which the row takes as a keyboard press and so moves
    // the focus to the first enabled action.
    await userEvent.keyboard('{Enter}');
    expect(stateOf('b')).toBe('open');
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveFocus();

    await userEvent.keyboard('{Escape}');
    expect(stateOf('b')).toBe('closed');
    // The row remembered the focused element when it opened from the keyboard, and Escape gives
    // the focus back to it.
    expect(moreOf('b')).toHaveFocus();

    // Reopening works from here because Escape returned the focus to the more button.
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(pressed.mock.calls).toEqual([['delete b']]);
  });

  it('works on its own, outside a list', async () => {
    render(
      <SlidableRow paneFraction={0.2} actions={[]}>
        <SlidableMoreButton label="Row actions" />
      </SlidableRow>,
    );
    const row = document.querySelector('[data-slidable-state]')!;
    await userEvent.click(screen.getByRole('button', { name: 'Row actions' }));
    expect(row.getAttribute('data-slidable-state')).toBe('open');
    // The body contains the row but is not inside it, so this counts as a press outside.
    fireEvent.pointerDown(document.body);
    expect(row.getAttribute('data-slidable-state')).toBe('closed');
  });
});
