/*
 * Draws one number field for each extra pay type that the time clock settings enable: tip, bonus
 * or mileage. Settings decide which rows exist and how many decimals an amount starts with, while
 * the draft supplies the values. Typed text goes back unparsed to the extra fields notifier. While
 * the draft state is disabled the rows keep their icon and label but have no input.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import PaymentsIcon from '@mui/icons-material/Payments';
import type { ReactNode } from 'react';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { ExtraShiftFieldSettings } from '../../../../network/shared/extra_shift_field_settings';
import { ExtraShiftFieldType } from '../../../../network/shared/extra_shift_field_type';
import type { EditExtraShiftFieldValues } from '../../../../network/shift/update_shift_info_response';
import { useTr } from '../../../../translations/use_tr';
import {
  currencySymbolProvider,
  timeClockConfigProvider,
} from '../../../../application/session/bootstrap_user_providers';
import { editShiftExtraFieldsProvider } from '../providers/edit_shift_providers';
import { EditShiftNumberField } from './edit_shift_number_field';

/**
 * The Record type demands an icon for every field type, so a new type does not compile until it
 * has one here.
 */
const icons: Record<ExtraShiftFieldType, ReactNode> = {
  tip: <MonetizationOnIcon />,
  bonus: <PaymentsIcon />,
  mileage: <DirectionsCarIcon />,
};

/**
 * Asks Intl how many fraction digits a currency uses: 2 for USD, 0 for JPY.
 */
function decimals(currency: string): number {
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits ??
      2
    );
  } catch {
    // Intl throws a RangeError for a malformed currency code, an empty one included; two decimals
    // then keep the field usable.
    return 2;
  }
}

/** The starting text of a field: empty without a value. */
export function startingText(
  type: ExtraShiftFieldType,
  values: EditExtraShiftFieldValues,
  settings: ExtraShiftFieldSettings,
): string {
  // Mileage has no currency and is shown as the plain number. The test is for undefined, so a
  // distance of 0 reads "0" and not an empty text.
  if (type === 'mileage') return values.mileage.distance === undefined ? '' : String(values.mileage.distance);
  // Mileage has returned above, so what is not a tip is a bonus.
  const amount = type === 'tip' ? values.tip.amount : values.bonus.amount;
  const currency = type === 'tip' ? settings.tip.currency : settings.bonus.currency;
  // Pads or rounds to the currency's digits: 12.5 in USD becomes "12.50", and 1200 in JPY becomes
  // "1200".
  return amount === undefined ? '' : amount.toFixed(decimals(currency));
}

/** Tip, bonus and mileage, as far as the account's time clock uses them. */
export function EditShiftExtraFieldsSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const settings = useWatch(timeClockConfigProvider).extraShiftFieldSettings;
  const vm = useWatch(editShiftExtraFieldsProvider(shiftId));
  const symbol = useWatch(currencySymbolProvider);
  return (
    <Card variant="outlined" sx={{ overflow: 'hidden' }} data-testid="edit-shift-extra-fields">
      {ExtraShiftFieldSettings.enabledTypes(settings).map((type) => {
        // The label helper passes its key as a plain string, while the translate function takes
        // known keys. The cast bridges the two and switches off the compiler's check of these
        // keys.
        const label = ExtraShiftFieldType.label(type, (k) => t(k as Parameters<typeof t>[0]));
        return (
          <Box key={type} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
            <Box sx={{ display: 'flex', color: 'action.active' }}>{icons[type]}</Box>
            <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{label}</Box>
            {vm.kind !== 'disabled' && (
              <EditShiftNumberField
                label={label}
                initialText={startingText(type, vm.extraShiftFieldValues, settings)}
                prefix={type === 'mileage' ? undefined : symbol}
                suffix={type === 'mileage' ? 'mi' : undefined}
                inputMode={type === 'mileage' ? 'numeric' : 'decimal'}
                invalidText={t('invalid_number')}
                onChanged={(text) => {
                  // The notifier may throw on a change it does not accept. Catching it here keeps
                  // a keystroke from surfacing as an uncaught error.
                  try {
                    container
                      .read(editShiftExtraFieldsProvider(shiftId).notifier)
                      .setExtraFieldValue(type, text);
                  } catch {
                    // Outside drafting the draft does not change.
                  }
                }}
              />
            )}
          </Box>
        );
      })}
    </Card>
  );
}
