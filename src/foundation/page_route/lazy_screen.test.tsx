/*
 * Checks when a lazy screen shows its spinner, when it draws directly and how often its loader
 * runs. The rendering cases have no page stack around them, so the screen's own Suspense boundary
 * is in play.
 */
import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

it('shows a spinner until the screen has loaded, then the screen with its props', async () => {
  let loaded!: (screen: typeof Greeting) => void;
  // The loader runs during the first render, and only then is `loaded` set; calling it before
  // `render` would fail.
  const LazyGreeting = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (loaded = resolve)));
  render(<LazyGreeting name="Ada" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  loaded(Greeting);
  expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});

it('draws a preloaded screen at once, without a loading indicator', async () => {
  const LazyGreeting = lazyScreen(async () => Greeting);
  await LazyGreeting.preload();
  render(<LazyGreeting name="Ada" />);
  // getByRole does not wait, so this passes only if the screen was drawn by the render call
  // itself.
  expect(screen.getByRole('heading', { name: 'Hello Ada' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});

it('says whether its code is in: not before the load, nor after a failed one, but once loaded', async () => {
  let tries = 0;
  const LazyGreeting = lazyScreen(async () => {
    if (tries++ === 0) throw new Error('chunk failed');
    return Greeting;
  });
  expect(LazyGreeting.isLoaded()).toBe(false);
  // preload resolves even though the loader threw; the failed promise is forgotten, so the second
  // preload calls the loader again.
  await LazyGreeting.preload();
  expect(LazyGreeting.isLoaded()).toBe(false);
  await LazyGreeting.preload();
  expect(LazyGreeting.isLoaded()).toBe(true);
});

it('loads the code once however often it is preloaded and shown', async () => {
  let loads = 0;
  const LazyGreeting = lazyScreen(async () => {
    loads++;
    return Greeting;
  });
  // The second call finds the first one's pending promise and shares it.
  await Promise.all([LazyGreeting.preload(), LazyGreeting.preload()]);
  render(<LazyGreeting name="Ada" />);
  expect(loads).toBe(1);
});
