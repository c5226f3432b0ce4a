/*
 * Renders a small component through the translation hook to check that it shows the current
 * locale's text and follows a later change of locale. Set-up is awaited before each render,
 * because the texts live in module state.
 */
import { act, render, screen } from '@testing-library/react';
import { es } from './es';
import { supportedLocales } from './supported_locales';
import { initTranslations } from './translations';
import { useTr } from './use_tr';

function Title() {
  const tr = useTr();
  return <h1>{tr('pay_period_still_ongoing', ['1', '2', 'pagado', 'Ana'])}</h1>;
}

it('gives components the current locale texts with placeholders filled', async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'es-ES',
  });
  render(<Title />);
  // With a string pattern, `replace` changes only the first match, so the chain fills the
  // placeholders from left to right.
  expect(screen.getByRole('heading')).toHaveTextContent(
    es.pay_period_still_ongoing
      .replace('{}', '1')
      .replace('{}', '2')
      .replace('{}', 'pagado')
      .replace('{}', 'Ana'),
  );
});

it('renders again with the new texts when the translations are set up again', async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
  render(<Title />);
  // Keeps the string, since the heading's content changes below.
  const english = screen.getByRole('heading').textContent;
  // `act` lets React finish the re-render before the checks.
  await act(() =>
    initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'es-ES' }),
  );
  expect(screen.getByRole('heading').textContent).not.toBe(english);
  expect(screen.getByRole('heading').textContent).toContain('pagado');
});
