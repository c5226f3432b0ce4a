/*
 * Lays out a titled card and, when a tap action is given, makes the whole of it one tappable area.
 * The content is built once and then placed either inside HapticInkWell, which ticks before the
 * action, or directly in the card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { HapticInkWell } from './haptic/haptic_ink_well';
import { textStyles } from './text_styles';

/** The card of the home and report tabs: icon, title and trailing item, a divider, the content. */
export function HomeCardFrame({
  title,
  icon,
  trailing,
  onTap,
  contentPadding = 2,
  children,
}: {
  title: string;
  icon: ReactNode;
  trailing?: ReactNode;
  /**
   * Covers the header and trailing item too, not just the content.
   */
  onTap?: () => void;
  /** In theme spacing units. */
  contentPadding?: number;
  children: ReactNode;
}) {
  const body = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        {icon}
        <Box component="h2" sx={{ m: 0, flex: 1, ...textStyles.titleMedium }}>
          {title}
        </Box>
        {trailing}
      </Box>
      <Divider />
      <Box sx={{ p: contentPadding }}>{children}</Box>
    </Box>
  );
  // Without an action the ink well is left out entirely, so the card has no ripple or button
  // behaviour.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      {onTap ? (
        <HapticInkWell onTap={onTap} borderRadius={12}>
          {body}
        </HapticInkWell>
      ) : (
        body
      )}
    </Card>
  );
}
