/*
 * Renders step 1 of the wizard from the state and handlers that useNewBusinessBasicInfo returns,
 * together with labels picked from the record by its personal flag. One builder, nameField, draws
 * the name input in two settings: alone, or as the input of the place search's autocomplete. The
 * search appears only when the hook asks for it and a device position exists to serve as its
 * origin; otherwise the plain field takes its place. Below it, the map switch controls the link to
 * a place, and a map follows once the hook allows it and the record holds a place.
 */
import { textLimits } from '../../network/shared/text_limits';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { AutocompleteRenderInputParams } from '@mui/material/Autocomplete';
import MapIcon from '@mui/icons-material/Map';
import { openAppSettings } from '../../application/camera/open_app_settings';
import { GoogleMapsApiScope } from '../../application/geo_location/google_maps_api_scope';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useTr } from '../../translations/use_tr';
import { NewBusinessLogoSelector } from './new_business_logo_selector';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { NewBusinessPlaceMap } from './new_business_place_map';
import { NewBusinessPlaceSearchField } from './new_business_place_search_field';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';
import { warningRed } from './onboarding_sign_out_button';
import { useNewBusinessBasicInfo } from './use_new_business_basic_info';

/** Step 1: logo, name and, optionally, the business's place on the map. */
export function NewBusinessBasicInfoScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const step = useNewBusinessBasicInfo();
  const { data, name, errorKey, placeSdk, position } = step;

  // Without params the field is controlled here: it shows name, reports edits to step.setName and
  // hands its element to step.plainInput. With params the autocomplete drives the input, so value,
  // onChange and inputRef stay undefined to avoid two owners of the same text. Error, length limit
  // and Enter handling are the same in both cases. The fixed id must match the htmlFor of the
  // label below, whichever variant is on screen.
  const nameField = (params?: AutocompleteRenderInputParams, autoFocus?: boolean) => (
    <TextField
      {...params}
      id="new-business-name"
      fullWidth
      autoFocus={autoFocus}
      value={params ? undefined : name}
      onChange={params ? undefined : (e) => step.setName(e.target.value)}
      inputRef={params ? undefined : step.plainInput}
      error={errorKey !== undefined}
      helperText={errorKey ? t(errorKey) : undefined}
      slotProps={{
        ...params?.slotProps,
        htmlInput: {
          ...params?.slotProps.htmlInput,
          autoCapitalize: 'words',
          maxLength: textLimits.name,
          enterKeyHint: 'next',
          // This key comes after the spread of the autocomplete's htmlInput props and so replaces
          // any onKeyDown among them. That is why the handler has to call the replaced one itself;
          // otherwise keyboard handling supplied through params would be lost.
          onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
            (
              params?.slotProps.htmlInput as { onKeyDown?: (e: React.KeyboardEvent) => void } | undefined
            )?.onKeyDown?.(e);
            // Enter continues the wizard only if the handler called above has not claimed the key
            // with preventDefault. Other keys pass through untouched.
            if (e.key === 'Enter' && !e.defaultPrevented) {
              // Stops the browser's implicit form submission on Enter, so the key press leads to
              // continueFromKeyboard alone.
              e.preventDefault();
              step.continueFromKeyboard();
            }
          },
        },
      }}
    />
  );

  // The search branch tests position for null because the origin reads its coordinates. Its
  // GoogleMapsApiScope receives the plain field as fallback, so a name can be typed there too. The
  // red text that opens the app settings needs both the switch on and a permanent denial. The map
  // needs showMap as well as data.place: a place left in the record does not show the map by
  // itself.
  return (
    <OnboardingStepScaffold
      title={t(NewBusinessOnboardingData.screenTitle(data))}
      currentStep={1}
      stepCount={6}
      mainButton={
        <HapticFilledButton style={{ px: 4, py: 2 }} onPressed={step.continueFromButton}>
          {t('continue_')}
        </HapticFilledButton>
      }
      body={
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
        >
          <Typography sx={{ color: colors.hint }}>{t('step_one_of_six')}</Typography>
          <Typography component="h2" sx={textStyles.titleLarge}>
            {t(NewBusinessOnboardingData.businessInfoTitle(data))}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 4 }}>
            <NewBusinessLogoSelector />
          </Box>
          <Typography component="label" htmlFor="new-business-name" sx={{ mb: 1 }}>
            {t(NewBusinessOnboardingData.businessNameTitle(data))}
          </Typography>
          {step.showSearch && position !== null ? (
            <GoogleMapsApiScope sdk={placeSdk} fallback={nameField()}>
              <NewBusinessPlaceSearchField
                text={name}
                onTextChange={step.setName}
                origin={{ lat: position.coords.latitude, lng: position.coords.longitude }}
                onPlace={step.selectPlace}
                focusOnMount={step.focusSearch}
                onFocusTaken={step.searchFocused}
                renderField={nameField}
              />
            </GoogleMapsApiScope>
          ) : (
            nameField()
          )}
          <FormControlLabel
            sx={{ mt: 1, mx: 0, justifyContent: 'space-between' }}
            labelPlacement="start"
            control={
              <Switch
                size="small"
                checked={step.mapLink}
                onChange={(e) => step.toggleMapLink(e.target.checked)}
              />
            }
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ width: 20, display: 'flex', justifyContent: 'center' }}>
                  <MapIcon fontSize="small" />
                </Box>
                {t('link_to_google_map')}
              </Box>
            }
          />
          {step.mapLink && step.permanentlyDenied && (
            <HapticInkWell onTap={() => void openAppSettings()}>
              <Typography sx={{ color: warningRed, pl: 1 }}>{t('link_to_google_map_description')}</Typography>
            </HapticInkWell>
          )}
          {step.showMap && data.place && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <GoogleMapsApiScope sdk={placeSdk}>
                <NewBusinessPlaceMap place={data.place} />
              </GoogleMapsApiScope>
            </Box>
          )}
          <Box sx={{ height: 260 }} />
        </Box>
      }
    />
  );
}
