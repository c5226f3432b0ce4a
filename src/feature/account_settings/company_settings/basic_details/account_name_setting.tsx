/*
 * Edits the business name on a page of its own, working on the draft behind
 * `basic_details_notifier`. Each keystroke goes to the draft through `refusable`, and the
 * scaffold's save and discard act on that same draft. The text field is uncontrolled, so it keeps
 * its own text and takes the draft's value when it mounts.
 */
import BusinessIcon from '@mui/icons-material/Business';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { Editable } from '../../../../network/shared/editable';
import { useTr } from '../../../../translations/use_tr';
import { refusable } from '../../section/settings_section';
import { SectionScaffold } from '../../section/section_scaffold';
import {
  accountSettingsNameProvider,
  editAccountNameNotifierProvider,
  isLoadingProvider,
} from './basic_details_notifier';

// The service keeps business names within this length.
const maxNameLength = 100;

/** The business name, sent as typed. */
export function AccountNameSetting() {
  const t = useTr();
  const container = useContainer();
  const field = useWatch(accountSettingsNameProvider);
  const isLoading = useWatch(isLoadingProvider);
  // Looks the notifier up at each call, so the handlers do not hold on to an instance from an
  // earlier render.
  const editor = () => container.read(editAccountNameNotifierProvider.notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <SectionScaffold
      title={t('business_name')}
      isEdited={Editable.isEdited(field)}
      isLoading={isLoading}
      onDiscard={() => {
        track('discard_business_name_change');
        // The result is returned to the scaffold, because a discard can be refused while a save
        // runs; the question and the typed name then stay on screen.
        return refusable(() => editor().discardChange());
      }}
      onSave={() => {
        track('save_business_name_change');
        refusable(() => editor().save());
      }}
    >
      <TextField
        // A new stored name starts the field again from the draft; typing never does.
        key={field.initialValue ?? ''}
        defaultValue={field.value ?? ''}
        label={t('business_name')}
        disabled={isLoading}
        onChange={(e) => refusable(() => editor().set(e.target.value))}
        slotProps={{
          htmlInput: { autoCapitalize: 'words', maxLength: maxNameLength },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <BusinessIcon sx={{ color: 'text.disabled' }} />
              </InputAdornment>
            ),
          },
        }}
      />
    </SectionScaffold>
  );
}
