/*
 * Lays a thin progress bar over one edge of some content while a flag is set. The two exported
 * decorators only choose the edge, and ProgressDecorator does the drawing. The bar is positioned
 * absolutely inside a relative box, so the content does not shift when loading starts or ends.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useSchemeColors } from './scheme_colors';

function ProgressDecorator({
  child,
  isLoading,
  edge,
}: {
  /**
   * Without a child the bar goes into the normal flow, since an absolute one would leave the box
   * without height.
   */
  child?: ReactNode;
  isLoading: boolean;
  edge: 'top' | 'bottom';
}) {
  const colors = useSchemeColors();
  return (
    <Box sx={{ position: 'relative' }}>
      {child}
      {isLoading && (
        <LinearProgress
          sx={{
            position: child === undefined || child === null ? 'relative' : 'absolute',
            left: 0,
            right: 0,
            [edge]: 0,
            height: 2,
            backgroundColor: colors.primaryContainer,
          }}
        />
      )}
    </Box>
  );
}

/** A 2-high indeterminate bar over the top edge of `child` while loading; the child stays usable. */
export function TopLoadingProgressDecorator({
  children,
  isLoading,
}: {
  children?: ReactNode;
  isLoading: boolean;
}) {
  return <ProgressDecorator child={children} isLoading={isLoading} edge="top" />;
}

/** As the top decorator, at the bottom edge. */
export function BottomLoadingProgressDecorator({
  children,
  isLoading,
}: {
  children: ReactNode;
  isLoading: boolean;
}) {
  return <ProgressDecorator child={children} isLoading={isLoading} edge="bottom" />;
}
