/*
 * Shows the business's currency and lets the user replace it from a searchable bottom sheet. A
 * pick goes through the currency editor into the shared draft, and the new code comes back through
 * the watched field. Nothing is sent until the user saves, and that save carries the other basic
 * details along with the currency. Calls to the editor are wrapped in `refusable` because they
 * throw when the draft cannot be changed.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { localeProvider } from '../../../../application/dependency/device_settings_providers';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { currencyProvider } from '../../../../application/session/bootstrap_user_providers';
import { HapticTextButton } from '../../../../application/widgets/haptic/haptic_buttons';
import { showBottomSheet } from '../../../../application/widgets/show_bottom_sheet';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { Editable } from '../../../../network/shared/editable';
import { useTr } from '../../../../translations/use_tr';
import { refusable } from '../../section/settings_section';
import { SectionScaffold } from '../../section/section_scaffold';
import {
  accountSettingsCurrencyProvider,
  editCurrencyNotifierProvider,
  isLoadingProvider,
} from './basic_details_notifier';
import { currencyList, searchCurrencies, type PickerCurrency } from './currency_list';

/**
 * Holds the search text alone; closing the sheet is left to `onPicked`.
 */
function CurrencyPicker({ locale, onPicked }: { locale: string; onPicked: (c: PickerCurrency) => void }) {
  const [search, setSearch] = useState('');
  // Building the list formats every currency through `Intl`, so it is done once per locale and not
  // at each keystroke.
  const all = useMemo(() => currencyList(locale), [locale]);
  const shown = searchCurrencies(all, search);
  return (
    <Box sx={{ height: '90vh', display: 'flex', flexDirection: 'column', p: 2, gap: 1 }}>
      <TextField
        label="Search"
        placeholder="Search"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((c) => (
          <ListItemButton key={c.code} onClick={() => onPicked(c)} sx={{ gap: 2 }}>
            <Box component="span" sx={{ width: 28 }} aria-hidden>
              {c.flag ?? ''}
            </Box>
            <Typography sx={{ width: 48, fontWeight: 500 }}>{c.code}</Typography>
            <Typography sx={{ flex: 1 }}>{c.name}</Typography>
            <Typography color="text.secondary">{c.symbol}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The account's currency, chosen from the ISO 4217 list. */
export function CurrencySetting() {
  const t = useTr();
  const container = useContainer();
  const field = useWatch(accountSettingsCurrencyProvider);
  // Shown in place of the field while the draft has no value, for example during the first fetch.
  const fallback = useWatch(currencyProvider);
  const isLoading = useWatch(isLoadingProvider);
  // `Intl` takes hyphenated tags: `en_US` becomes `en-US`. With the underscore it would throw, and
  // the list would fall back to the library's names and bare codes.
  const locale = useWatch(localeProvider).replace('_', '-');
  // Looked up at each use, so a handler that resumes after the sheet closes gets the notifier of
  // that moment.
  const editor = () => container.read(editCurrencyNotifierProvider.notifier);
  // The result is dropped with `void`, so tracking does not hold up the action.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const pick = async () => {
    const picked = await showBottomSheet<PickerCurrency>((h) => (
      <CurrencyPicker locale={locale} onPicked={(c) => h.close(c)} />
    ));
    // Closing the sheet without a pick leaves the draft alone. A save may have begun while the
    // sheet was open, in which case `set` throws.
    if (picked) refusable(() => editor().set(picked.code));
  };
  return (
    <SectionScaffold
      title={t('currency')}
      isEdited={Editable.isEdited(field)}
      isLoading={isLoading}
      onDiscard={() => {
        // Tracked before the call, so the press counts even if the discard is refused.
        track('discard_account_currency_change');
        return refusable(() => editor().discardChange());
      }}
      onSave={() => {
        track('save_account_currency_change');
        // Uses the default saver, which sends all five details and not just the currency.
        refusable(() => editor().save());
      }}
    >
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography sx={{ flex: 1 }}>{field.value ?? fallback}</Typography>
        <HapticTextButton onPressed={pick}>{t('change')}</HapticTextButton>
      </Card>
    </SectionScaffold>
  );
}
