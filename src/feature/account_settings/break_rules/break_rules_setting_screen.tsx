/*
 * Builds the break settings page: a mode picker, the settings belonging to the picked mode, and
 * the dialogs for its rules. Widgets watch single fields of the shared draft and send changes back
 * through `useSection`, so a change shows up by way of the providers and not through local state.
 * The two rule lists share `RuleList`, which decides the row actions, while its callers supply the
 * draft edits and the press names. Nothing reaches the server until the scaffold's save calls
 * `updating`, which sends all modes' settings together.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FreeBreakfastIcon from '@mui/icons-material/FreeBreakfast';
import RestoreIcon from '@mui/icons-material/Restore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Fragment, useId } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import {
  SlidableGroup,
  SlidableMoreButton,
  SlidableRow,
  type SlidableAction,
} from '../../../application/widgets/slidable_row';
import { InkwellInput } from '../../../application/widgets/input/inkwell_input';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { AutoDeductRule, PredefinedRule } from '../../../network/account_settings/break_policy';
import { BreakMode } from '../../../network/shared/break_mode';
import { Editable } from '../../../network/shared/editable';
import { useTr } from '../../../translations/use_tr';
import { refusable } from '../section/settings_section';
import { SectionScaffold } from '../section/section_scaffold';
import {
  AddAutoDeductBreakRuleDialog,
  AddPredefinedBreakRuleDialog,
  EditAutoDeductRuleDialog,
  EditPredefinedRuleDialog,
} from './break_rule_dialogs';
import { autoDeductRuleSubtitle, predefinedRuleSubtitle, type SubtitlePart } from './break_rule_subtitles';
import {
  autoDeductRulesProvider,
  autoEndBreakProvider,
  breakModeProvider,
  breakRulesDTOProvider,
  flexibleIsPaidProvider,
  type BreakRulesNotifier,
  isEditedProvider,
  isLoadingProvider,
  paidOverrunCorrectionProvider,
  predefinedRulesProvider,
} from './break_rules_notifier';

/**
 * Reads through the container at the moment of the call instead of watching, so a widget using
 * this hook does not render again because of it.
 */
function useSection() {
  const container = useContainer();
  return {
    // `void` drops the promise: reporting a press must not hold up the action that follows.
    track: (target: string) => void container.read(analyticsClientProvider).trackPress(target),
    /** Runs an edit of the draft; one the section refuses while it loads or saves is dropped. */
    change: (f: (n: BreakRulesNotifier) => void) =>
      refusable(() => f(container.read(breakRulesDTOProvider.notifier))),
  };
}

/**
 * Takes plain text and gives the section headings one shared look.
 */
function HintLabel({ children }: { children: string }) {
  const colors = useSchemeColors();
  return <Typography sx={{ color: colors.hint, fontWeight: 500 }}>{children}</Typography>;
}

/**
 * Picks the mode with a single tap. There is no confirm button: the tapped row writes to the draft
 * and closes the dialog, while Cancel leaves the mode alone.
 */
function BreakModeDialog({ handle }: { handle: DialogHandle<void> }) {
  const t = useTr();
  const titleId = useId();
  const mode = useWatch(breakModeProvider);
  const { track, change } = useSection();
  return (
    <Dialog
      open={handle.open}
      onClose={(_e, reason) => {
        // A click beside the dialog is ignored; the Escape key still closes it.
        if (reason !== 'backdropClick') handle.close();
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{t('select_break_mode')}</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <RadioGroup value={mode ?? ''}>
          {BreakMode.values.map((m, i) => (
            <Fragment key={m}>
              {i > 0 && <Divider />}
              <ListItemButton
                onClick={() => {
                  // The whole row is the control, which is why the radio has a `tabIndex` of -1
                  // and the group no `onChange`: the keyboard stops once per mode. Tapping the
                  // mode already set writes the same value and closes.
                  change((n) => n.setBreakMode(m));
                  handle.close();
                }}
              >
                <Radio value={m} checked={mode === m} tabIndex={-1} />
                <ListItemText primary={BreakMode.title(m)} secondary={BreakMode.description(m)} />
              </ListItemButton>
            </Fragment>
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            track('cancel_break_rule_setting_mode_change');
            handle.close();
          }}
        >
          {t('cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the current mode as a tappable field with its description below. Until the mode is known
 * the text is empty and the description is left out.
 */
export function BreakModeRow() {
  const colors = useSchemeColors();
  const mode = useWatch(breakModeProvider);
  const loading = useWatch(isLoadingProvider);
  const { track } = useSection();
  return (
    <Box>
      <InkwellInput
        text={mode ? BreakMode.title(mode) : ''}
        onTap={() => {
          // No dialog opens while the section is loading, when an edit would be refused and
          // dropped anyway.
          if (loading) return;
          track('change_break_rule_mode');
          void showDialog<void>((h) => <BreakModeDialog handle={h} />);
        }}
      />
      {mode && (
        <Typography variant="body2" sx={{ color: colors.hint, mt: 1 }}>
          {BreakMode.description(mode)}
        </Typography>
      )}
    </Box>
  );
}

/**
 * A controlled switch: it shows `checked` and reports the wanted state, so it moves when the
 * caller's draft changes. The title doubles as `aria-label`, since the visible text is not tied to
 * the input.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
      <ListItemText primary={title} secondary={subtitle} />
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}

/**
 * Two switches with a dependency: while auto end is on, the overrun switch is locked but still
 * shows its own value. Turning auto end off therefore brings back the earlier choice, and the save
 * sends both values as they stand.
 */
export function AutoEndBreakRow() {
  const t = useTr();
  // Both providers give undefined while there is no draft on screen; the switches then show as
  // off.
  const autoEnd = useWatch(autoEndBreakProvider)?.value ?? false;
  const overrun = useWatch(paidOverrunCorrectionProvider)?.value ?? false;
  const { change } = useSection();
  return (
    <Card variant="outlined">
      <SwitchRow
        title={t('auto_end_breaks')}
        subtitle={t('auto_end_breaks_description')}
        checked={autoEnd}
        onChange={(on) => change((n) => n.setAutoEndBreak(on))}
      />
      <Divider />
      <SwitchRow
        title={t('break_overrun_correction')}
        subtitle={t('break_overrun_correction_description')}
        checked={overrun}
        disabled={autoEnd}
        onChange={(on) => change((n) => n.setPaidOverrunCorrection(on))}
      />
    </Card>
  );
}

/**
 * The paid or unpaid choice for the flexible mode, kept as a boolean in the draft and mapped to
 * the strings a radio group needs.
 */
export function FlexibleRuleSubScreen() {
  const t = useTr();
  // Undefined must stay apart from false: without a draft the group value becomes an empty string
  // and neither radio is selected, whereas false selects unpaid.
  const isPaid = useWatch(flexibleIsPaidProvider)?.value;
  const { change } = useSection();
  return (
    <>
      <HintLabel>{t('breaks_started_during_a_shift_are')}</HintLabel>
      <Card variant="outlined">
        <RadioGroup
          value={isPaid === undefined ? '' : isPaid ? 'paid' : 'unpaid'}
          onChange={(e) => change((n) => n.setFlexibleIsPaid(e.target.value === 'paid'))}
        >
          <FormControlLabel sx={{ px: 2 }} value="paid" control={<Radio />} label={t('paid')} />
          <Divider />
          <FormControlLabel sx={{ px: 2 }} value="unpaid" control={<Radio />} label={t('unpaid')} />
        </RadioGroup>
      </Card>
    </>
  );
}

/**
 * Joins the parts of a rule's subtitle. A part with a `key` is translated here, any other carries
 * finished text such as a number. The parts have no identity of their own, so their position
 * serves as the React key.
 */
function Subtitle({ parts, struck }: { parts: SubtitlePart[]; struck: boolean }) {
  const t = useTr();
  return (
    <Box component="span" sx={{ textDecoration: struck ? 'line-through' : undefined }}>
      {parts.map((p, i) => (
        <span key={i}>{'key' in p ? t(p.key) : p.text}</span>
      ))}
    </Box>
  );
}

/**
 * What a rule list needs from its owner. The generic bound asks for `id` and `name` alone, so
 * rules of both modes fit.
 */
type RuleListProps<R extends { id: string; name: string }> = {
  rows: readonly Editable<R>[];
  /**
   * Returns parts instead of a string, so the translation can happen where the subtitle is
   * rendered.
   */
  subtitle: (r: R) => SubtitlePart[];
  openAdd: () => void;
  openEdit: (r: R) => void;
  remove: (r: R) => void;
  restore: (r: R) => void;
  /**
   * Names reported for presses. Without `edit`, the edit action still works but reports nothing.
   */
  targets: { more: string; edit?: string; delete: string; restore: string };
};

/**
 * Renders a card with an add button and one slidable row per rule, deleted ones included, so that
 * a deletion can be taken back before saving. It holds no state: each action goes to the owner's
 * callbacks, and the changed rows come back as props.
 */
function RuleList<R extends { id: string; name: string }>(p: RuleListProps<R>) {
  const t = useTr();
  const colors = useSchemeColors();
  const { track } = useSection();
  return (
    <Card variant="outlined">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <FreeBreakfastIcon />
        <Typography sx={{ flex: 1, fontWeight: 500 }}>{t('break_types')}</Typography>
        <Button startIcon={<AddIcon />} onClick={p.openAdd}>
          {t('new_')}
        </Button>
      </Box>
      <Divider />
      <List disablePadding>
        <SlidableGroup>
          {p.rows.map((row, i) => {
            const rule = row.value;
            // The actions follow from the row's state. An untouched rule offers edit and delete,
            // an edited one edit, delete and restore, a deleted one restore alone.
            const actions: SlidableAction[] = [];
            if (!row.isDeleted) {
              actions.push({
                key: 'edit',
                label: t('edit'),
                icon: <EditIcon />,
                backgroundColor: colors.primary,
                onPressed: () => {
                  // Reported before the dialog opens, so the press counts even if the edit is
                  // cancelled.
                  if (p.targets.edit) track(p.targets.edit);
                  p.openEdit(rule);
                },
              });
              actions.push({
                key: 'delete',
                label: t('delete'),
                icon: <DeleteIcon />,
                backgroundColor: fixedColors.red,
                onPressed: () => {
                  track(p.targets.delete);
                  p.remove(rule);
                },
              });
            }
            // Deletion is tested on its own as well, so a rule that was deleted without being
            // edited first can always be restored.
            if (row.isDeleted || Editable.isEdited(row)) {
              actions.push({
                key: 'restore',
                label: t('restore'),
                icon: <RestoreIcon />,
                backgroundColor: fixedColors.green,
                onPressed: () => {
                  track(p.targets.restore);
                  // The current value is passed, edited or not; the notifier looks the row up by
                  // its id, so a changed name does no harm.
                  p.restore(rule);
                },
              });
            }
            // A deleted rule stays in place, struck through and faded, until the save leaves it
            // out.
            const struck = row.isDeleted;
            // Keyed by id because the name can be edited; a key that changed with the name would
            // remount the row.
            return (
              <Box key={rule.id} data-testid={`break-rule-${rule.name}`}>
                {i > 0 && <Divider />}
                <SlidableRow paneFraction={0.5} actions={actions} paneLabel={rule.name}>
                  <ListItemText
                    sx={{ px: 2, opacity: struck ? 0.6 : 1, color: struck ? colors.hint : undefined }}
                    primary={
                      <Box component="span" sx={{ textDecoration: struck ? 'line-through' : undefined }}>
                        {rule.name}
                      </Box>
                    }
                    secondary={<Subtitle parts={p.subtitle(rule)} struck={struck} />}
                  />
                  <SlidableMoreButton onPressed={() => track(p.targets.more)} />
                </SlidableRow>
              </Box>
            );
          })}
        </SlidableGroup>
      </List>
      <Box sx={{ height: 8 }} />
    </Card>
  );
}

/**
 * Connects `RuleList` to the predefined rules of the draft. The dialogs get just a handle and, for
 * editing, the rule.
 */
export function PredefinedRuleList() {
  // Before the draft is there the list is empty, though the add button is already shown.
  const rows = useWatch(predefinedRulesProvider) ?? [];
  const { track, change } = useSection();
  return (
    <RuleList<PredefinedRule>
      rows={rows}
      subtitle={predefinedRuleSubtitle}
      openAdd={() => {
        track('add_predefined_break_rule');
        void showDialog<void>((h) => <AddPredefinedBreakRuleDialog handle={h} />);
      }}
      openEdit={(rule) => void showDialog<void>((h) => <EditPredefinedRuleDialog handle={h} rule={rule} />)}
      remove={(r) => change((n) => n.deletePredefinedRule(r))}
      restore={(r) => change((n) => n.restorePredefinedRule(r))}
      targets={{
        more: 'open_predefined_break_rule_action_menu',
        edit: 'edit_predefined_break_rule',
        delete: 'delete_predefined_break_rule',
        restore: 'restore_predefined_break_rule',
      }}
    />
  );
}

/**
 * The same wiring for the auto deduct rules, with its own subtitle, dialogs and notifier methods.
 */
export function AutoDeductRuleList() {
  const rows = useWatch(autoDeductRulesProvider) ?? [];
  const { change } = useSection();
  return (
    <RuleList<AutoDeductRule>
      rows={rows}
      subtitle={autoDeductRuleSubtitle}
      openAdd={() => void showDialog<void>((h) => <AddAutoDeductBreakRuleDialog handle={h} />)}
      openEdit={(rule) => void showDialog<void>((h) => <EditAutoDeductRuleDialog handle={h} rule={rule} />)}
      remove={(r) => change((n) => n.deleteAutoDeductRule(r))}
      restore={(r) => change((n) => n.restoreAutoDeductRule(r))}
      targets={{
        more: 'open_auto_deduct_rule_menu',
        edit: 'edit_auto_deduct_rule',
        delete: 'delete_auto_deduct_rule',
        restore: 'restore_auto_deduct_rule',
      }}
    />
  );
}

/** The manager's break policy: the mode, that mode's settings, and one save for all of it. */
export function BreakRulesSettingScreen() {
  const t = useTr();
  const container = useContainer();
  // Selects the sections below. While it is undefined none of them is shown. Changing it hides the
  // other modes' settings without clearing them, so rules edited under one mode survive a switch
  // to another and are sent with the same save.
  const mode = useWatch(breakModeProvider);
  const isEdited = useWatch(isEditedProvider);
  const isLoading = useWatch(isLoadingProvider);
  const { track } = useSection();
  return (
    <SectionScaffold
      title={t('break_settings')}
      isEdited={isEdited}
      isLoading={isLoading}
      onDiscard={() => {}}
      onSave={() => {
        track('save_break_rule_change');
        // The promise is returned so the scaffold can follow the save to its end.
        return container.read(breakRulesDTOProvider.notifier).updating();
      }}
    >
      <Box
        sx={{ maxWidth: 800, width: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <HintLabel>{t('break_mode')}</HintLabel>
        <BreakModeRow />
        {mode === 'predefined' && <AutoEndBreakRow />}
        {mode === 'flexible' && <FlexibleRuleSubScreen />}
        {mode === 'predefined' && <PredefinedRuleList />}
        {mode === 'autoDeduct' && <AutoDeductRuleList />}
      </Box>
    </SectionScaffold>
  );
}
