import type { ReactNode } from 'react';
import Skeleton from '@mui/material/Skeleton';

/** Draws its card as a shimmering shape while `loading`, else the card itself. */
export function HomeCardSkeleton({ loading, children }: { loading: boolean; children: ReactNode }) {
  if (!loading) return <>{children}</>;
  return (
    <Skeleton
      variant="rounded"
      data-testid="skeleton"
      sx={{ maxWidth: 'none', width: '100%', borderRadius: 3 }}
    >
      {children}
    </Skeleton>
  );
}

/** Whether a provider is loading for the first time: nothing held yet, neither value nor error. */
export const isFirstLoad = (v: { isLoading: boolean; hasValue: boolean; hasError: boolean }) =>
  v.isLoading && !v.hasValue && !v.hasError;
