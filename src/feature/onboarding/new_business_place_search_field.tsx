/// <reference types="google.maps" />
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Autocomplete, { type AutocompleteRenderInputParams } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useMapsLibrary } from '@vis.gl/react-google-maps';
import type { OnboardingPlace } from '../../network/onboarding/onboarding_place';
import { fetchOnboardingPlace, fetchPlaceOptions, type PlaceSearchOption } from './new_business_place_search';

const emptyTextDelayMs = 800;

/**
 * The name field with place search: establishments near the device, chosen by name. Until the
 * Maps script has loaded (or when it cannot), the plain field stands in.
 */
export function NewBusinessPlaceSearchField({
  text,
  onTextChange,
  origin,
  onPlace,
  focusOnMount,
  onFocusTaken,
  renderField,
}: {
  text: string;
  onTextChange: (text: string) => void;
  origin: google.maps.LatLngLiteral;
  onPlace: (place: OnboardingPlace) => void;
  focusOnMount: boolean;
  /** Called once the field has been built with the focus it was asked to take. */
  onFocusTaken?: () => void;
  renderField: (params?: AutocompleteRenderInputParams, autoFocus?: boolean) => ReactNode;
}) {
  const places = useMapsLibrary('places');
  const [options, setOptions] = useState<PlaceSearchOption[]>([]);
  const latest = useRef(0);

  // The autocomplete's field exists once the places library is there; it takes the focus then.
  useEffect(() => {
    if (places && focusOnMount) onFocusTaken?.();
  }, [places, focusOnMount, onFocusTaken]);

  useEffect(() => {
    if (!places) return;
    const id = ++latest.current;
    if (text === '') {
      const timer = setTimeout(() => {
        if (id === latest.current) setOptions([]);
      }, emptyTextDelayMs);
      return () => clearTimeout(timer);
    }
    fetchPlaceOptions(places, text, origin).then(
      (found) => {
        if (id === latest.current) setOptions(found);
      },
      () => {
        // A failing search shows no options.
        if (id === latest.current) setOptions([]);
      },
    );
  }, [places, text, origin.lat, origin.lng]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!places) return <>{renderField()}</>;
  return (
    <Autocomplete<PlaceSearchOption, false, true, true>
      freeSolo
      disableClearable
      options={options}
      filterOptions={(o) => o}
      getOptionLabel={(o) => (typeof o === 'string' ? o : o.primaryText)}
      inputValue={text}
      onInputChange={(_, value, reason) => {
        if (reason !== 'reset') onTextChange(value);
      }}
      onChange={(_, option) => {
        if (typeof option === 'string' || option === null) return;
        onTextChange(option.primaryText);
        (document.activeElement as HTMLElement | null)?.blur();
        void fetchOnboardingPlace(places, option.placeId).then((place) => {
          if (place) onPlace(place);
        });
      }}
      slots={{ paper: (props) => <Paper {...props} elevation={4} /> }}
      slotProps={{ listbox: { style: { maxHeight: 200, padding: 0 } } }}
      renderOption={(props, option) => {
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <Box component="li" key={key} {...rest} sx={{ p: 2, display: 'block !important' }}>
            <Typography>{option.primaryText}</Typography>
            <Typography variant="body2" color="text.secondary">
              {option.secondaryText}
            </Typography>
          </Box>
        );
      }}
      renderInput={(params) => <>{renderField(params, focusOnMount)}</>}
    />
  );
}
