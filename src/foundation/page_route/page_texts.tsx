import { createContext, useContext, type ReactNode } from 'react';

/** The few texts the page stack shows itself; the app gives them in the user's language. */
export interface PageTexts {
  readonly nothingToShow: string;
  readonly back: string;
  readonly loading: string;
}

const PageTextsContext = createContext<PageTexts>({
  nothingToShow: 'Nothing to show here.',
  back: 'Back',
  loading: 'Loading',
});

export function PageTextsScope({ texts, children }: { texts: PageTexts; children?: ReactNode }) {
  return <PageTextsContext.Provider value={texts}>{children}</PageTextsContext.Provider>;
}

export function usePageTexts(): PageTexts {
  return useContext(PageTextsContext);
}
