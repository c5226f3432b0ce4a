/*
 * Lays out a settings row as a single button: the icon, a flexible middle column and a chevron at
 * the end. The middle column puts title, value and trailing piece on one line and the subtitle
 * beneath. Icon, value, subtitle and chevron share one muted colour that depends on the theme's
 * mode.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyles } from './text_styles';
import { blueGreyShades, greyShades } from '../theme/app_theme_data';

/** A settings row: icon, title (with an optional value and trailing piece), subtitle, chevron. */
export function SettingsTile({
  icon,
  title,
  value,
  subtitle,
  onTap,
  trailing,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  subtitle?: string;
  /**
   * Sits on the whole row, so a click inside `trailing` also bubbles up to it unless that piece
   * stops the event.
   */
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  // The theme's list-tile icon colour.
  const iconColor = theme.palette.mode === 'dark' ? greyShades[700] : alpha(blueGreyShades[800], 0.55);
  // The `minWidth: 0` on the middle column lets it shrink below its text's natural width; without
  // it a long title or value would push the chevron out instead of ending in an ellipsis. The
  // value takes the space the title leaves and aligns right, against the trailing piece or the
  // chevron.
  return (
    <ListItemButton onClick={onTap} sx={{ pl: 2, pr: 1, gap: 0 }}>
      <Box sx={{ display: 'flex', color: iconColor, flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              px: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyles.bodyLarge,
            }}
          >
            {title}
          </Box>
          {value !== undefined && (
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: iconColor,
                ...textStyles.labelLarge,
              }}
            >
              {value}
            </Box>
          )}
          {trailing}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ px: 2, color: iconColor, ...textStyles.labelMedium }}>{subtitle}</Box>
        )}
      </Box>
      <ChevronRightIcon sx={{ color: iconColor }} />
    </ListItemButton>
  );
}
