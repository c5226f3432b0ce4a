import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/** How long one view takes to fade into the next. */
export const crossFadeMs = 250;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const animate = (name: string) => `${name} ${crossFadeMs}ms ease-in-out both`;

const columnLayout = { display: 'flex', flexDirection: 'column', gap: 'inherit' } as const;

type Leaving = { readonly key: string; readonly node: ReactNode };

/**
 * Fades from the view of one key to that of the next: the old one fades out over the new one
 * fading in. A change of the content under the same key shows at once.
 */
export function CrossFade({
  viewKey,
  children,
  column = false,
}: {
  viewKey: string;
  children: ReactNode;
  /** Lays the view out as a flex column that keeps its parent column's gaps. */
  column?: boolean;
}) {
  const rendered = useRef<ReactNode>(children);
  const [shownKey, setShownKey] = useState(viewKey);
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);

  if (shownKey !== viewKey) {
    setShownKey(viewKey);
    setLeaving({ key: shownKey, node: rendered.current });
  }

  useEffect(() => {
    rendered.current = children;
  });

  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <Box sx={{ ...(column && columnLayout), position: 'relative' }}>
      {leaving !== undefined && (
        <Box
          key={`leaving-${leaving.key}`}
          aria-hidden
          data-testid="cross-fade-leaving"
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: animate(fadeOut) }}
        >
          {leaving.node}
        </Box>
      )}
      <Box
        key={viewKey}
        sx={{ ...(column && columnLayout), ...(leaving !== undefined && { animation: animate(fadeIn) }) }}
      >
        {children}
      </Box>
    </Box>
  );
}
