/*
 * Turns a list of entries into the actions of a speed dial and sends its presses to analytics.
 * Opening, closing and choosing an entry share one helper, which reads the analytics client from
 * the container at the moment of the press. The dial is positioned absolutely inside a 48 by 48
 * pixel box, so its growth on opening does not move its neighbours.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import {
  TalloraSpeedDial,
  type OpenCloseNotifier,
  type TalloraSpeedDialAction,
} from '../widgets/tallora_speed_dial';
import { useSchemeColors } from '../widgets/scheme_colors';
import { useContainer } from '../../foundation/provider/provider_scope';

/**
 * `press` is the name recorded in analytics, `run` the action itself.
 */
export type ReportDialEntry = { label: string; icon: ReactNode; press: string; run: () => void };

/** The app-bar speed dial of the report screens: opens downwards, records each press. */
export function ReportSpeedDial({
  entries,
  openTarget,
  closeTarget,
  openCloseNotifier,
}: {
  entries: readonly ReportDialEntry[];
  openTarget: string;
  closeTarget: string;
  openCloseNotifier?: OpenCloseNotifier;
}) {
  const container = useContainer();
  const colors = useSchemeColors();
  const press = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const actions: TalloraSpeedDialAction[] = entries.map((e) => ({
    label: e.label,
    icon: e.icon,
    onTap: () => {
      // Recorded before the action runs, so a press still counts when the action throws or leaves
      // the screen.
      press(e.press);
      e.run();
    },
  }));
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48 }}>
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <TalloraSpeedDial
          direction="down"
          elevation={0}
          buttonSize={{ width: 48, height: 48 }}
          icon={<AddIcon sx={{ fontSize: 32, color: colors.onPrimary }} />}
          activeIcon={<CloseIcon sx={{ fontSize: 32, color: colors.onPrimary }} />}
          onOpen={() => press(openTarget)}
          onClose={() => press(closeTarget)}
          openCloseNotifier={openCloseNotifier}
          actions={actions}
        />
      </Box>
    </Box>
  );
}
