/*
 * Draws the settings page on which a company's time-off reasons are edited. Rows come from
 * reasonsProvider, and changes go to the notifier of timeOffReasonsDTOProvider, either straight
 * from a row's slide actions or by way of a dialog; the watched providers then bring the new state
 * back into the rows. Changing a row does not save it: saving happens when the scaffold calls
 * onSave, which runs the notifier's updating(). The button handlers here also report their press
 * to the analytics client, without waiting for it.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showDialog } from '../../../../application/widgets/dialog_host';
import { fixedColors } from '../../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../../application/widgets/scheme_colors';
import {
  SlidableGroup,
  SlidableMoreButton,
  SlidableRow,
  type SlidableAction,
} from '../../../../application/widgets/slidable_row';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { SectionScaffold } from '../../section/section_scaffold';
import { AddTimeOffReasonDialog, EditTimeOffReasonDialog } from './time_off_reason_dialogs';
import {
  isChangedRow,
  isEditedProvider,
  isTimeOffReasonsEditingProvider,
  isTimeOffReasonsLoadingProvider,
  reasonsProvider,
  timeOffReasonsDTOProvider,
  type TimeOffReasonRow,
} from './time_off_reasons_notifier';

/**
 * The client is looked up at the moment of the press, not during render, and void drops the
 * promise so that no handler waits for analytics. A new function is returned on each render, so it
 * would defeat a dependency list.
 */
function useTrack() {
  const container = useContainer();
  return (target: string) => void container.read(analyticsClientProvider).trackPress(target);
}

/**
 * Builds the slide actions from the state of the row: an untouched one gets edit and delete, a
 * changed one edit, delete and restore, and a deleted one restore alone. When editable is false
 * the actions stay in the list but are disabled, so the pane keeps its layout during a load or
 * save.
 */
function ReasonRow({ row, editable }: { row: TimeOffReasonRow; editable: boolean }) {
  const t = useTr();
  const theme = useTheme();
  const colors = useSchemeColors();
  const container = useContainer();
  const track = useTrack();
  // A function rather than a value, so that each press reaches the notifier current at that time
  // instead of one captured by an earlier render.
  const notifier = () => container.read(timeOffReasonsDTOProvider.notifier);
  const reason = row.value;
  const actions: SlidableAction[] = [];
  if (!row.isDeleted) {
    actions.push(
      {
        key: 'edit',
        label: t('edit'),
        icon: <EditOutlined />,
        backgroundColor: theme.palette.primary.main,
        disabled: !editable,
        onPressed: () => {
          track('edit_time_off_reason');
          void showDialog<void>((h) => <EditTimeOffReasonDialog handle={h} reason={reason} />);
        },
      },
      {
        key: 'delete',
        label: t('delete'),
        icon: <DeleteOutline />,
        backgroundColor: fixedColors.red,
        disabled: !editable,
        // No confirmation is asked. A row marked isDeleted is still drawn, struck through, and its
        // restore action undoes the deletion in the draft.
        onPressed: () => {
          track('delete_time_off_reason');
          notifier().deleteTimeOffReason(reason);
        },
      },
    );
  }
  // Deletion is tested on its own because a deleted row must offer restore whatever isChangedRow
  // says about it; without that the user would have no action left on the row.
  if (row.isDeleted || isChangedRow(row)) {
    actions.push({
      key: 'restore',
      label: t('restore'),
      icon: <RestoreOutlined />,
      backgroundColor: fixedColors.green,
      disabled: !editable,
      onPressed: () => {
        track('restore_time_off_reason');
        notifier().restoreTimeOffReason(reason);
      },
    });
  }
  // Spreading undefined adds nothing, so a live row keeps its plain styles. Below, these styles
  // are spread last, which lets them override the colour set before them.
  const struck = row.isDeleted
    ? { textDecoration: 'line-through', color: colors.hint, opacity: 0.6 }
    : undefined;
  return (
    <SlidableRow paneFraction={0.5} actions={actions} paneLabel={reason.name}>
      <Box
        data-testid="time-off-reason-row"
        data-deleted={row.isDeleted}
        sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...textStyles.bodyLarge, ...struck }}>{reason.name}</Box>
          <Box sx={{ ...textStyles.bodyMedium, color: colors.hint, ...struck }}>
            {t(reason.isPaid ? 'paid' : 'unpaid')}
          </Box>
        </Box>
        <SlidableMoreButton onPressed={() => track('open_time_off_reason_more_menu')} />
      </Box>
    </SlidableRow>
  );
}

/** The card of time-off types: the header with "New", then one slidable row per reason. */
export function TimeOffReasonsList() {
  const t = useTr();
  const track = useTrack();
  const rows = useWatch(reasonsProvider);
  useWatch(isTimeOffReasonsLoadingProvider);
  // Rows change only in the draft: not while it loads, saves or has failed to load.
  const editable = useWatch(isTimeOffReasonsEditingProvider);
  // Rows are keyed by the reason's id, so ids must be unique in the list, those of newly added
  // reasons included. Each row brings the divider above it, which also parts the first row from
  // the header; with no rows the card is just the header.
  return (
    <Card variant="outlined">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 1 }}>
        <LuggageOutlined />
        <Box
          component="h2"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyles.titleMedium,
          }}
        >
          {t('time_off_types')}
        </Box>
        <Button
          startIcon={<AddCircleOutline />}
          disabled={!editable}
          sx={textStyles.titleMedium}
          onClick={() => {
            // Counts the opening of the dialog, not a reason actually added.
            track('add_time_off_reason');
            void showDialog<void>((h) => <AddTimeOffReasonDialog handle={h} />);
          }}
        >
          {t('new_')}
        </Button>
      </Box>
      <SlidableGroup>
        {rows.map((row) => (
          <Fragment key={row.value.id}>
            <Divider />
            <ReasonRow row={row} editable={editable} />
          </Fragment>
        ))}
      </SlidableGroup>
    </Card>
  );
}

/** The account's time-off types, edited as a draft and saved as one list. */
export function TimeOffSettingsScreen() {
  const t = useTr();
  const container = useContainer();
  const isLoading = useWatch(isTimeOffReasonsLoadingProvider);
  const isEdited = useWatch(isEditedProvider);
  useWatch(timeOffReasonsDTOProvider);
  return (
    <SectionScaffold
      title={t('time_off_settings')}
      isEdited={isEdited}
      isLoading={isLoading}
      onDiscard={() => {}}
      onSave={() => {
        // The press is reported before the outcome is known, so a failed save counts too. Only the
        // promise of updating() is returned, which hands the scaffold the result of the save and
        // not that of the analytics call.
        void container.read(analyticsClientProvider).trackPress('save_time_off_reasons_change');
        return container.read(timeOffReasonsDTOProvider.notifier).updating();
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 800, mx: 'auto' }}>
        <TimeOffReasonsList />
      </Box>
    </SectionScaffold>
  );
}
