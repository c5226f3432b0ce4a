/*
 * Lays out an outlined card whose header row reacts to taps and whose children follow it, a
 * divider before each one. Without onTap the header stays visible but is dimmed to 0.6 opacity.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { HapticInkWell } from '../../../../application/widgets/haptic/haptic_ink_well';
import { textStyles } from '../../../../application/widgets/text_styles';

/** A card with a tappable header tile and its entries below, separated by dividers. */
export function EditShiftSectionCard({
  icon,
  title,
  trailing,
  onTap,
  testId,
  children,
}: {
  icon: ReactNode;
  title: string;
  trailing: string;
  /** Absent while the header is disabled. */
  onTap?: () => void;
  testId?: string;
  /**
   * Items are keyed by their position, so local state inside an entry doesn't follow it when an
   * earlier one is removed. A null item would still draw its divider, so leave an entry out of the
   * array to hide it.
   */
  children?: ReactNode[];
}) {
  return (
    <Card variant="outlined" sx={{ overflow: 'hidden' }} data-testid={testId}>
      <HapticInkWell onTap={onTap}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            px: 2,
            py: 1.5,
            width: '100%',
            opacity: onTap ? 1 : 0.6,
          }}
        >
          <Box sx={{ display: 'flex', color: 'action.active' }}>{icon}</Box>
          <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{title}</Box>
          <Box sx={{ ...textStyles.titleMedium, color: 'primary.main' }}>{trailing}</Box>
        </Box>
      </HapticInkWell>
      {children?.map((child, i) => (
        <Fragment key={i}>
          <Divider />
          {child}
        </Fragment>
      ))}
    </Card>
  );
}
