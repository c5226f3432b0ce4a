/*
 * Runs the dialog host and the page stack together on one navigator, to check who gets a step
 * back. An open dialog takes it first and settles with undefined; the page is popped by the next
 * one. The later tests cover the moments when a dialog has closed by its own button and its
 * history entry is still being left: a pop or a new dialog may follow at once and must not be hit
 * by that step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { DialogHost, showDialog } from './dialog_host';

const routes: AppRoute[] = [
  { path: '/', pageName: 'bootstrap', build: () => <h1>start</h1> },
  { path: '/shift/:shiftId', name: 'shift-details', build: ({ params }) => <h1>shift {params.shiftId}</h1> },
];

/**
 * The host gets the same navigator as the router view. That link gives a shown dialog its history
 * entry; without it, back would pass the dialog by.
 */
function setup(initial: string) {
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: [initial] });
  render(
    <>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost history={navigator} />
    </>,
  );
  return { navigator, router };
}

describe('dialogs on the page stack', () => {
  describe('back with a dialog open', () => {
    // After closing, the host keeps drawing the dialog for a short while with `open` false.
    // `hidden` takes it out of the role lookups during that time.
    const ask = () =>
      showDialog<string>((h) => (
        <div role="dialog" hidden={!h.open}>
          <button onClick={() => h.close('yes')}>yes</button>
        </div>
      ));

    // Both ways back have to give the same outcome: a step in the router's history and the
    // navigator's own `back()`.
    it.each([
      ['the history back', (_n: PageNavigator, r: ReturnType<typeof setup>['router']) => void r.navigate(-1)],
      ['the back button', (n: PageNavigator) => void n.back()],
    ])('%s closes the dialog with no result and keeps the page', async (_, back) => {
      const { navigator, router } = setup('/shift/1');
      await screen.findByRole('heading', { name: 'shift 1' });
      act(() => void navigator.push('/shift/2'));
      await screen.findByRole('heading', { name: 'shift 2' });
      let answer: Promise<string | undefined>;
      act(() => {
        answer = ask();
      });
      await screen.findByRole('button', { name: 'yes' });
      // Waits until the dialog's entry is the current location, so that the step back meets the
      // dialog's entry and not the page's.
      await waitFor(() => expect(router.state.location.state).toMatchObject({ op: 'overlay' }));
      act(() => back(navigator, router));
      // Undefined is the result of a dismissal; "yes" could only come from the button.
      await expect(answer!).resolves.toBeUndefined();
      expect(navigator.pages).toHaveLength(2);
      expect(screen.getByRole('heading', { name: 'shift 2' })).toBeVisible();
      // The next back pops the page, as without a dialog.
      act(() => back(navigator, router));
      await waitFor(() => expect(navigator.pages).toHaveLength(1));
    });

    it('a dialog closed by its own button leaves no entry behind, and a pop right after it pops the page', async () => {
      const user = userEvent.setup();
      const { navigator } = setup('/shift/1');
      await screen.findByRole('heading', { name: 'shift 1' });
      let popped: Promise<unknown>;
      act(() => {
        popped = navigator.push('/shift/2');
      });
      await screen.findByRole('heading', { name: 'shift 2' });
      let answer: Promise<string | undefined>;
      act(() => {
        answer = ask();
      });
      await user.click(await screen.findByRole('button', { name: 'yes' }));
      await expect(answer!).resolves.toBe('yes');
      // Popped straight after the dialog's answer, with no wait for the history to settle. "done"
      // must still reach the promise of shift 2.
      act(() => void navigator.pop('done'));
      await expect(popped!).resolves.toBe('done');
      expect(navigator.pages).toHaveLength(1);
      // With one page left and no dialog open, there is nothing to go back to, which `back()`
      // reports as false.
      expect(navigator.back()).toBe(false);
    });

    it('a dialog opened as soon as another closed by itself stays open until it is closed', async () => {
      const user = userEvent.setup();
      const { navigator } = setup('/shift/1');
      await screen.findByRole('heading', { name: 'shift 1' });
      let second: Promise<string | undefined> | undefined;
      // The next sheet opens while the first one's history entry is still being left.
      act(() => {
        void showDialog<string>((h) => (
          <div role="dialog" hidden={!h.open}>
            <button
              onClick={() => {
                // The order matters: closing first starts leaving the first entry, and the second
                // dialog then opens in the same click, before that step is over.
                h.close('next');
                second = ask();
              }}
            >
              next
            </button>
          </div>
        ));
      });
      await user.click(await screen.findByRole('button', { name: 'next' }));
      // Gives the first dialog's step back time to arrive, so that it would show up here if it
      // closed the second dialog.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const settled = await Promise.race([second!.then(() => 'closed'), Promise.resolve('open')]);
      expect(settled).toBe('open');
      await user.click(screen.getByRole('button', { name: 'yes' }));
      // A dialog settles once, with its first close. Getting "yes" therefore proves that no
      // earlier step back had already settled it with undefined.
      await expect(second!).resolves.toBe('yes');
      expect(navigator.pages).toHaveLength(1);
    });
  });
});
