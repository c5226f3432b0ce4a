/*
 * Checks that screens drawn by the page stack take their words from the surrounding
 * PageTextsScope. Each case starts the router at one path under a scope with Spanish texts, so a
 * screen that used the context's English defaults would not be found.
 */
import { render, screen } from '@testing-library/react';
import type { AppRoute } from './app_route';
import { PageNavigator } from './page_navigator';
import { AppRouterView, createAppRouter, NothingToShowPage } from './page_stack_view';
import { ScreenLoadingIndicator } from './lazy_screen';
import { PageTextsScope } from './page_texts';

const routes: AppRoute[] = [
  { path: '/', pageName: 'home', build: () => <NothingToShowPage /> },
  { path: '/loading', pageName: 'loading', build: () => <ScreenLoadingIndicator /> },
];

describe('page texts', () => {
  it.each([['/'], ['/loading']])('%s shows the texts it is given, not fixed English ones', async (path) => {
    const navigator = new PageNavigator(routes);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: [path] });
    render(
      <PageTextsScope texts={{ nothingToShow: 'Nada aquí.', back: 'Atrás', loading: 'Cargando' }}>
        <AppRouterView navigator={navigator} router={router} />
      </PageTextsScope>,
    );
    if (path === '/') {
      expect(await screen.findByText('Nada aquí.')).toBeInTheDocument();
      // Looked up without waiting: the text found above shows that the page is already drawn.
      expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    }
  });
});
