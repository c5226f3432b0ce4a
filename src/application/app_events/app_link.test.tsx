/*
 * Mounts a component that does nothing but call `useAppLinks`, and drives it through a fake app
 * plugin. The plugin's state is shared by the tests: `mount` sets the launch link and empties the
 * listeners before rendering, and a test plays a later link by calling the registered listeners
 * itself.
 */
import { render } from '@testing-library/react';
import { useAppLinks, type AppLinkHandlers } from './app_link';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const app = vi.hoisted(() => ({
  launchUrl: '' as string,
  listeners: [] as ((e: { url: string }) => void)[],
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => ({ url: app.launchUrl }),
    addListener: async (_: 'appUrlOpen', fn: (e: { url: string }) => void) => {
      app.listeners.push(fn);
      // Removing takes the listener out of the shared array, so its length tells how many are
      // still registered.
      return { remove: async () => void app.listeners.splice(app.listeners.indexOf(fn), 1) };
    },
  },
}));

function Links(props: AppLinkHandlers) {
  useAppLinks(props);
  return null;
}

function mount(launchUrl = '') {
  app.launchUrl = launchUrl;
  // Emptied in place, because the mock holds on to this very object.
  app.listeners.length = 0;
  const handlers = {
    inviteHost: 'join.tallora.example',
    isRoute: (l: string) => l.startsWith('/join'),
    openRoute: vi.fn(),
    signInReturn: vi.fn(),
  };
  const view = render(<Links {...handlers} />);
  return { handlers, view };
}

describe('useAppLinks', () => {
  it('follows the link that launched the app', async () => {
    const { handlers } = mount('https://join.tallora.example/join?invite=ABC123');
    await vi.waitFor(() => expect(handlers.openRoute).toHaveBeenCalledWith('/join?invite=ABC123'));
  });

  it('follows later links to their handler and ignores the rest', async () => {
    const { handlers } = mount();
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    const open = (url: string) => app.listeners.forEach((fn) => fn({ url }));
    // Three links in turn: a foreign host, which is ignored, then the sign-in return, passed on
    // whole, then the invite host, cut down to path and query.
    open('https://evil.example/join?invite=ABC123');
    open('tallora://?code=c1&state=s1');
    open('https://join.tallora.example/join?invite=XYZ789');
    expect(handlers.signInReturn).toHaveBeenCalledExactlyOnceWith('tallora://?code=c1&state=s1');
    expect(handlers.openRoute).toHaveBeenCalledExactlyOnceWith('/join?invite=XYZ789');
  });

  it('stops listening once unmounted', async () => {
    const { view } = mount();
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    view.unmount();
    // The hook removes its listener through the promise of its handle, so this happens some turns
    // after the unmount.
    await vi.waitFor(() => expect(app.listeners).toHaveLength(0));
  });
});
