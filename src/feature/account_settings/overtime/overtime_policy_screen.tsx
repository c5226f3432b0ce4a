/*
 * Shows the overtime draft as three cards, each with a switch and, while it is on, a threshold in
 * hours and a pay multiplier. Typed text stays in the field itself, and only numbers it can read
 * go to the notifier; the screen keeps a set of fields whose text gives no number and holds the
 * save while that set has entries. A save asks for confirmation, freezes the controls while it
 * runs and then mounts the cards again, so the fields show what was stored. Seconds become hours
 * on display and go back to seconds when read.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { appMessenger } from '../../../application/widgets/app_messenger';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { errorSnackBar } from '../../../application/widgets/snack_bars';
import { decimalText } from '../../../foundation/decimal_text';
import type { Provider } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { tr } from '../../../translations/translations';
import { useTr } from '../../../translations/use_tr';
import { SectionScaffold } from '../section/section_scaffold';
import {
  dailyDoubleOvertimeEnabledProvider,
  dailyDoubleOvertimeMultiplierProvider,
  dailyDoubleOvertimeThresholdSecProvider,
  dailyOvertimeEnabledProvider,
  dailyOvertimeMultiplierProvider,
  dailyOvertimeThresholdSecProvider,
  isEditedProvider,
  isLoadingProvider,
  overtimePolicyProvider,
  readMultiplierText,
  readThresholdText,
  weeklyOvertimeEnabledProvider,
  weeklyOvertimeMultiplierProvider,
  weeklyOvertimeThresholdSecProvider,
  type FieldReading,
  type OvertimePolicyNotifier,
  type OvertimeRuleName,
} from './overtime_policy_provider';

const invalidNumber = () => appMessenger.showSnackBar(errorSnackBar(tr('please_enter_a_valid_number')));

/** Fields whose text gives no number the draft holds (empty or refused): Save waits for them. */
type UnsettledFields = (key: string, unsettled: boolean) => void;

/** A threshold or multiplier field: keeps the user's text, hands on each number it reads. */
export function OvertimePolicyRuleEditField({
  label,
  suffix,
  initialText,
  read,
  onValue,
  onUnsettled,
  disabled,
}: {
  label: string;
  suffix: string;
  /**
   * Read on mount only. Later changes of the draft do not alter the shown text, so a field needs a
   * new mount to show them, which is what the changing keys of the cards bring about.
   */
  initialText: string;
  read: (text: string) => FieldReading;
  onValue: (value: number) => void;
  onUnsettled: (unsettled: boolean) => void;
  disabled: boolean;
}) {
  const colors = useSchemeColors();
  const [text, setText] = useState(initialText);
  // On unmount the field withdraws its hold, so a rule switched off with refused text in it does
  // not block the save. The callback must keep its identity between renders: a new one would run
  // this cleanup and drop a hold that still applies.
  useEffect(() => () => onUnsettled(false), [onUnsettled]);
  return (
    <TextField
      size="small"
      variant="filled"
      value={text}
      disabled={disabled}
      onChange={(e) => {
        const next = e.target.value;
        // Set before the text is read, so refused text stays visible for the user to correct.
        setText(next);
        const reading = read(next);
        // The draft keeps the last number read: a refused text must not let that go out.
        onUnsettled(reading.kind !== 'value');
        // An empty field also holds the save but shows no message, since it is a normal step in
        // typing a new number.
        if (reading.kind === 'invalid') return invalidNumber();
        if (reading.kind === 'value') {
          try {
            // The notifier throws when the draft is not open for edits. The number was then not
            // taken, so the field is marked unsettled again and the user sees the same message as
            // for bad text.
            onValue(reading.value);
          } catch {
            onUnsettled(true);
            invalidNumber();
          }
        }
      }}
      sx={{ width: 80 }}
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'aria-label': label, style: { textAlign: 'end' } },
        input: {
          disableUnderline: true,
          endAdornment: <InputAdornment position="end">{suffix}</InputAdornment>,
          sx: { bgcolor: alpha(colors.surfaceContainerHighest, 0.6), borderRadius: 1 },
        },
      }}
    />
  );
}

function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1, minHeight: 56 }}>
      <Typography sx={{ flex: 1 }}>{title}</Typography>
      {children}
    </Box>
  );
}

type RuleProviders = {
  enabled: Provider<boolean>;
  thresholdSec: Provider<number>;
  multiplier: Provider<number>;
};

/**
 * One card for any of the three rules. The switch's effect comes in from the screen, because
 * switching a rule may change other rules too, while the number setters are picked here by rule
 * name.
 */
function RuleSection({
  rule,
  title,
  providers,
  switchable = true,
  busy,
  onSwitch,
  onUnsettled,
}: {
  rule: OvertimeRuleName;
  title: string;
  providers: RuleProviders;
  switchable?: boolean;
  busy: boolean;
  onSwitch: (n: OvertimePolicyNotifier, on: boolean) => void;
  onUnsettled: UnsettledFields;
}) {
  const t = useTr();
  const container = useContainer();
  const enabled = useWatch(providers.enabled);
  const thresholdSec = useWatch(providers.thresholdSec);
  const multiplier = useWatch(providers.multiplier);
  // Looked up when an event happens rather than held from a render.
  const notifier = () => container.read(overtimePolicyProvider.notifier);
  // The last branch is daily double time, the one name left in the union. A fourth rule name would
  // fall into it silently, so both setters need a new branch with it.
  const setThreshold = (sec: number) => {
    const n = notifier();
    if (rule === 'weeklyOvertime') n.setWeeklyOvertimeThresholdSec(sec);
    else if (rule === 'dailyOvertime') n.setDailyOvertimeThresholdSec(sec);
    else n.setDailyDoubleOvertimeThresholdSec(sec);
  };
  const setMultiplier = (m: number) => {
    const n = notifier();
    if (rule === 'weeklyOvertime') n.setWeeklyOvertimeMultiplier(m);
    else if (rule === 'dailyOvertime') n.setDailyOvertimeMultiplier(m);
    else n.setDailyDoubleOvertimeMultiplier(m);
  };
  // Memoised for the sake of the field's cleanup effect, which runs whenever this function
  // changes. The rule name in the key, as in dailyOvertime.threshold, keeps the fields of
  // different cards apart in the screen's set.
  const unsettledThreshold = useCallback(
    (u: boolean) => onUnsettled(`${rule}.threshold`, u),
    [onUnsettled, rule],
  );
  const unsettledMultiplier = useCallback(
    (u: boolean) => onUnsettled(`${rule}.multiplier`, u),
    [onUnsettled, rule],
  );
  return (
    <Card variant="outlined" data-testid={`overtime-${rule}`}>
      <Row title={title}>
        <Switch
          checked={enabled}
          // A save freezes the draft: the switches wait for its answer.
          disabled={!switchable || busy}
          onChange={(e) => onSwitch(notifier(), e.target.checked)}
          slotProps={{ input: { 'aria-label': title } }}
        />
      </Row>
      {enabled && (
        <>
          <Divider />
          <Row title={t('apply_after')}>
            <OvertimePolicyRuleEditField
              label={`${title} ${t('apply_after')}`}
              suffix={t('hrs')}
              initialText={decimalText(thresholdSec / 3600)}
              read={(text) => readThresholdText(text, rule)}
              onValue={setThreshold}
              onUnsettled={unsettledThreshold}
              disabled={busy}
            />
          </Row>
          <Divider />
          <Row title={t('multiply_pay_rate_by')}>
            <OvertimePolicyRuleEditField
              label={`${title} ${t('multiply_pay_rate_by')}`}
              suffix="×"
              initialText={decimalText(multiplier)}
              read={readMultiplierText}
              onValue={setMultiplier}
              onUnsettled={unsettledMultiplier}
              disabled={busy}
            />
          </Row>
        </>
      )}
    </Card>
  );
}

/** The overtime policy: three rules, each switched on with its threshold and pay multiplier. */
export function OvertimePolicyScreen() {
  const t = useTr();
  const container = useContainer();
  // False during a save, so the save button is disabled then without a check of its own.
  const isEdited = useWatch(isEditedProvider);
  const isLoading = useWatch(isLoadingProvider);
  // Gates the daily double switch, which can be used only while daily overtime is on.
  const dailyOn = useWatch(dailyOvertimeEnabledProvider);
  const kind = useWatch(overtimePolicyProvider).kind;
  // Each answer to a save starts the fields again from what the service stored.
  const [saved, setSaved] = useState(0);
  // Holds the kind seen by the previous effect run. The first load goes from fetching to editing
  // and so does not count as a save.
  const lastKind = useRef(kind);
  useEffect(() => {
    // The count is part of each card's key, so raising it replaces the cards and their fields
    // start from the draft again: 9.00 typed and 30600 stored shows 8.5.
    if (lastKind.current === 'updating' && kind === 'editing') setSaved((n) => n + 1);
    lastKind.current = kind;
  }, [kind]);
  // Keys of the fields that show no usable number. With 25 typed for daily overtime the draft may
  // still hold 2 hours from the first digit; this entry keeps Save disabled so that those 2 hours
  // are not sent.
  const [unsettled, setUnsettled] = useState<ReadonlySet<string>>(new Set());
  // Has no dependencies, so its identity stays the same for the life of the screen, as the
  // callbacks built on it in the cards require.
  const onUnsettled = useCallback<UnsettledFields>((key, on) => {
    setUnsettled((s) => {
      // Returning the same set when nothing changes avoids a new render for each valid key typed.
      if (s.has(key) === on) return s;
      // Copied, because React compares state by reference and would miss a change made in place.
      const next = new Set(s);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  // Narrower than isLoading, which also covers the first fetch.
  const busy = kind === 'updating';
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const save = async () => {
    const yes = await showAdaptiveConfirmationDialog({
      title: t('change_overtime_policy'),
      message: t('change_overtime_policy_description'),
      confirmLabel: t('change'),
    });
    // Cancelling leaves the draft as it was, with nothing tracked or sent.
    if (!yes) return;
    track('save_overtime_policy_change');
    await container.read(overtimePolicyProvider.notifier).sendUpdateRequest();
  };
  return (
    <Box
      onPointerDown={(e) => {
        // A press outside an input takes the focus away from the current field. Pressing another
        // input is left alone, since the browser moves the focus there itself.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <SectionScaffold
        title={t('overtime_policy')}
        // An emptied or refused field holds no number: nothing it does not show may be sent.
        isEdited={isEdited}
        saveEnabled={isEdited && unsettled.size === 0}
        isLoading={isLoading}
        onDiscard={() => {
          track('discard_overtime_policy_change');
          // Puts the loaded value back in the draft for every field, the switches included.
          container.read(overtimePolicyProvider.notifier).discard();
        }}
        onSave={save}
      >
        <Box
          sx={{ maxWidth: 800, width: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <RuleSection
            key={`dailyOvertime-${saved}`}
            busy={busy}
            rule="dailyOvertime"
            title={t('daily_overtime')}
            providers={{
              enabled: dailyOvertimeEnabledProvider,
              thresholdSec: dailyOvertimeThresholdSecProvider,
              multiplier: dailyOvertimeMultiplierProvider,
            }}
            onSwitch={(n, on) => n.switchDailyOvertime(on)}
            onUnsettled={onUnsettled}
          />
          <RuleSection
            key={`dailyDoubleOvertime-${saved}`}
            busy={busy}
            rule="dailyDoubleOvertime"
            title={t('daily_double_overtime')}
            providers={{
              enabled: dailyDoubleOvertimeEnabledProvider,
              thresholdSec: dailyDoubleOvertimeThresholdSecProvider,
              multiplier: dailyDoubleOvertimeMultiplierProvider,
            }}
            switchable={dailyOn}
            onSwitch={(n, on) => n.switchDailyDoubleOvertime(on)}
            onUnsettled={onUnsettled}
          />
          <RuleSection
            key={`weeklyOvertime-${saved}`}
            busy={busy}
            rule="weeklyOvertime"
            title={t('weekly_overtime')}
            providers={{
              enabled: weeklyOvertimeEnabledProvider,
              thresholdSec: weeklyOvertimeThresholdSecProvider,
              multiplier: weeklyOvertimeMultiplierProvider,
            }}
            onSwitch={(n, on) => n.switchWeeklyOvertime(on)}
            onUnsettled={onUnsettled}
          />
        </Box>
      </SectionScaffold>
    </Box>
  );
}
