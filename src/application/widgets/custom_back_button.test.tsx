/*
 * Tests the back button in two settings. The first group passes its own `pop` and watches which
 * calls the button and the question make. The second puts the button on a real page stack with an
 * in-memory start entry, where the browser's back must raise the same question and the question
 * holds a history entry of its own. There the outcome is read from the navigator's pages, the
 * router's location and the promise of the pushed page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { CustomBackButton } from './custom_back_button';

// The tests find buttons and the dialog by their English texts, so the translations have to be
// loaded first.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

/**
 * With `pop` given, the button closes through it and touches neither a navigator nor the browser's
 * history. The `onDiscard` spy returns undefined, which counts as accepted; just an exact false
 * refuses.
 */
function setup(hasUnsavedChanges: boolean) {
  const pop = vi.fn();
  const onDiscard = vi.fn();
  render(<CustomBackButton onDiscard={onDiscard} hasUnsavedChanges={hasUnsavedChanges} pop={pop} />);
  return { pop, onDiscard, back: screen.getByRole('button', { name: 'Back' }) };
}

describe('CustomBackButton', () => {
  it('leaves at once with true when nothing changed', async () => {
    const { pop, onDiscard, back } = setup(false);
    await userEvent.click(back);
    expect(pop).toHaveBeenCalledWith(true);
    expect(onDiscard).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks with unsaved changes; cancel stays', async () => {
    const { pop, onDiscard, back } = setup(true);
    await userEvent.click(back);
    expect(screen.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDiscard).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a tap outside the question does not close it', async () => {
    const { back } = setup(true);
    await userEvent.click(back);
    // The backdrop has no role or name to search by, hence the MUI class. Its click reaches the
    // dialog as "backdropClick", the one close reason the button ignores.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a refused discard keeps the question and the screen', async () => {
    const pop = vi.fn();
    // False makes the handler return before it dismisses the question or closes the screen, so
    // both stay.
    const onDiscard = vi.fn(() => false);
    render(<CustomBackButton onDiscard={onDiscard} hasUnsavedChanges pop={pop} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeInTheDocument();
  });

  it('discard drops the draft once and leaves without a result', async () => {
    const { pop, onDiscard, back } = setup(true);
    await userEvent.click(back);
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // Undefined tells this exit apart from the one without changes, which pops with true.
    expect(pop).toHaveBeenCalledWith(undefined);
  });
});

describe('CustomBackButton on the page stack', () => {
  // Shared by the tests of this group, so `openEditor` clears its calls before each use.
  const onDiscard = vi.fn();
  function Editor() {
    // The draft is unsaved as soon as the text is not empty; one typed letter is enough to turn
    // the guard on.
    const [text, setText] = useState('');
    return (
      <div>
        <CustomBackButton hasUnsavedChanges={text !== ''} onDiscard={onDiscard} />
        <input aria-label="draft" value={text} onChange={(e) => setText(e.target.value)} />
      </div>
    );
  }
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    { path: '/edit', build: () => <Editor /> },
  ];

  // Starts at home, pushes the editor and types "x", which leaves two pages and an unsaved draft.
  // The push's promise is returned unawaited within an object, because it settles only when the
  // editor page is closed.
  async function openEditor() {
    onDiscard.mockClear();
    const user = userEvent.setup();
    const navigator = new PageNavigator(routes);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
    render(<AppRouterView navigator={navigator} router={router} />);
    await screen.findByRole('heading', { name: 'home' });
    let result: Promise<unknown>;
    act(() => {
      result = navigator.push('/edit');
    });
    await user.type(await screen.findByLabelText('draft'), 'x');
    return { user, navigator, router, result: result! };
  }

  it('the browser back asks the same question; back again closes it like Cancel', async () => {
    const t = await openEditor();
    act(() => void t.router.navigate(-1));
    expect(await screen.findByRole('dialog', { name: 'Discard unsaved changes?' })).toBeInTheDocument();
    // The question's history entry arrives a little after the dialog shows. The next step back has
    // to wait for it, since it is meant to leave that entry and not the page.
    await waitFor(() => expect(t.router.state.location.state).toMatchObject({ op: 'overlay' }));
    act(() => void t.router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Home and editor are both still there, and the draft keeps its text: this back cancelled the
    // question alone.
    expect(t.navigator.pages).toHaveLength(2);
    expect(screen.getByLabelText('draft')).toHaveValue('x');
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it('Discard after the browser back drops the draft and leaves the page', async () => {
    const t = await openEditor();
    act(() => void t.router.navigate(-1));
    await t.user.click(await screen.findByRole('button', { name: 'Discard' }));
    // The page's promise settles with undefined, as `close()` passes no result after a discard.
    // The stack and the address must then agree on being back home.
    await expect(t.result).resolves.toBeUndefined();
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(t.navigator.pages).toHaveLength(1);
    expect(t.router.state.location.pathname).toBe('/');
  });
});
