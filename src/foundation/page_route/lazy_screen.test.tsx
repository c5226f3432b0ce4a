import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

it('shows a spinner until the screen has loaded, then the screen with its props', async () => {
  let loaded!: (screen: typeof Greeting) => void;
  const LazyGreeting = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (loaded = resolve)));
  render(<LazyGreeting name="Ada" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  loaded(Greeting);
  expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});
