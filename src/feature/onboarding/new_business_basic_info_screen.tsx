import { useCallback, useRef, useState } from 'react';
import { useAppListener } from '../../application/app_events/use_app_listener';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { AutocompleteRenderInputParams } from '@mui/material/Autocomplete';
import MapIcon from '@mui/icons-material/Map';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { openAppSettings } from '../../application/camera/open_app_settings';
import { GoogleMapsApiScope } from '../../application/geo_location/google_maps_api_scope';
import { GooglePlaceSdk } from '../../application/geo_location/google_place_sdk';
import { readLocationAccess, requestLocationAccess } from '../../application/geo_location/location_access';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { heavyHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { businessNameError } from './business_name_rule';
import { NewBusinessLogoSelector } from './new_business_logo_selector';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { newBusinessDevicePositionProvider } from './new_business_device_position_provider';
import { NewBusinessPlaceMap } from './new_business_place_map';
import { NewBusinessPlaceSearchField } from './new_business_place_search_field';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';
import { warningRed } from './onboarding_sign_out_button';

const placeSdk = new GooglePlaceSdk();

/** Step 1: logo, name and, optionally, the business's place on the map. */
export function NewBusinessBasicInfoScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  const data = useWatch(newBusinessOnboardingDataProvider);
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  const position = useWatch(newBusinessDevicePositionProvider).valueOrNull;
  const [name, setName] = useState(data.businessName ?? '');
  const [validated, setValidated] = useState(false);
  const [mapLink, setMapLink] = useState(false);
  const [permanentlyDenied, setPermanentlyDenied] = useState(false);
  const [focusSearch, setFocusSearch] = useState(false);
  const plainInput = useRef<HTMLInputElement>(null);

  const checkPermissions = useCallback(async () => {
    const access = await readLocationAccess().catch(() => undefined);
    container.invalidate(newBusinessDevicePositionProvider);
    setPermanentlyDenied(access?.permission === 'permanentlyDenied');
  }, [container]);

  // Coming back from the device settings updates the hint and the position.
  useAppListener('appStateChange', (isActive) => {
    if (isActive) void checkPermissions();
  });

  const continueToWeekStart = () => {
    setValidated(true);
    if (businessNameError(name) !== undefined) return;
    notifier.setBusinessName(name);
    void navigator.push('/onboarding/new-business/week-start');
  };

  const toggleMapLink = (on: boolean) => {
    heavyHapticFeedback();
    if (on) {
      void (async () => {
        const access = await readLocationAccess().catch(() => undefined);
        if (access?.permission === 'denied') await requestLocationAccess().catch(() => undefined);
        await checkPermissions();
      })();
      setFocusSearch(true);
    } else {
      notifier.setPlace(undefined);
      setTimeout(() => plainInput.current?.focus(), 0);
    }
    container.invalidate(newBusinessDevicePositionProvider);
    setMapLink(on);
  };

  const errorKey = validated ? businessNameError(name) : undefined;
  const nameField = (params?: AutocompleteRenderInputParams, autoFocus?: boolean) => (
    <TextField
      {...params}
      id="new-business-name"
      fullWidth
      autoFocus={autoFocus}
      value={params ? undefined : name}
      onChange={params ? undefined : (e) => setName(e.target.value)}
      inputRef={params ? undefined : plainInput}
      error={errorKey !== undefined}
      helperText={errorKey ? t(errorKey) : undefined}
      slotProps={{
        ...params?.slotProps,
        htmlInput: {
          ...params?.slotProps.htmlInput,
          autoCapitalize: 'words',
          enterKeyHint: 'next',
          onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
            (
              params?.slotProps.htmlInput as { onKeyDown?: (e: React.KeyboardEvent) => void } | undefined
            )?.onKeyDown?.(e);
            if (e.key === 'Enter' && !e.defaultPrevented) {
              e.preventDefault();
              void container.read(analyticsClientProvider).trackPress('new_business_next_to_week_start');
              continueToWeekStart();
            }
          },
        },
      }}
    />
  );

  const showSearch = mapLink && position !== null && placeSdk.isAvailable;
  return (
    <OnboardingStepScaffold
      title={t(NewBusinessOnboardingData.screenTitle(data))}
      currentStep={1}
      stepCount={6}
      mainButton={
        <HapticFilledButton
          style={{ px: 4, py: 2 }}
          onPressed={() => {
            void container.read(analyticsClientProvider).trackPress('new_business_continue_to_week_start');
            continueToWeekStart();
          }}
        >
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
          {showSearch ? (
            <GoogleMapsApiScope sdk={placeSdk} fallback={nameField()}>
              <NewBusinessPlaceSearchField
                text={name}
                onTextChange={setName}
                origin={{ lat: position.coords.latitude, lng: position.coords.longitude }}
                onPlace={(place) => notifier.setPlace(place)}
                focusOnMount={focusSearch}
                renderField={(params, autoFocus) => {
                  if (autoFocus) setTimeout(() => setFocusSearch(false), 0);
                  return nameField(params, autoFocus);
                }}
              />
            </GoogleMapsApiScope>
          ) : (
            nameField()
          )}
          <FormControlLabel
            sx={{ mt: 1, mx: 0, justifyContent: 'space-between' }}
            labelPlacement="start"
            control={
              <Switch size="small" checked={mapLink} onChange={(e) => toggleMapLink(e.target.checked)} />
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
          {mapLink && permanentlyDenied && (
            <HapticInkWell onTap={() => void openAppSettings()}>
              <Typography sx={{ color: warningRed, pl: 1 }}>{t('link_to_google_map_description')}</Typography>
            </HapticInkWell>
          )}
          {mapLink && data.place && placeSdk.isAvailable && (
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
