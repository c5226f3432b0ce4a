/*
 * Holds the state and actions of the basic-info step for a component to render. The typed name
 * stays local until continuing succeeds, whereas a selected place goes to the onboarding data at
 * once. Turning the map link on runs a chain of reading the location permission, asking for it if
 * needed and reading it again; the device position is invalidated along the way so that it is
 * looked up under the current permission.
 */
import { useCallback, useRef, useState } from 'react';
import { useAppListener } from '../../application/app_events/use_app_listener';
import { googlePlaceSdkProvider } from '../../application/dependency/google_place_sdk_provider';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { readLocationAccess, requestLocationAccess } from '../../application/geo_location/location_access';
import { heavyHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import type { OnboardingPlace } from '../../network/onboarding/onboarding_place';
import { businessNameError } from './business_name_rule';
import { newBusinessDevicePositionProvider } from './new_business_device_position_provider';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/** What the basic-info step does: the name, the map link with its permission, and continuing. */
export function useNewBusinessBasicInfo() {
  const container = useContainer();
  const navigator = useNavigator();
  const data = useWatch(newBusinessOnboardingDataProvider);
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  const position = useWatch(newBusinessDevicePositionProvider).valueOrNull;
  const placeSdk = useWatch(googlePlaceSdkProvider);
  const [name, setName] = useState(data.businessName ?? '');
  // Set by the first attempt to continue and never reset. Until then no error shows; afterwards
  // the error follows each change of the name.
  const [validated, setValidated] = useState(false);
  const [mapLink, setMapLink] = useState(false);
  const [permanentlyDenied, setPermanentlyDenied] = useState(false);
  const [focusSearch, setFocusSearch] = useState(false);
  const plainInput = useRef<HTMLInputElement>(null);

  // A failed read counts as no answer, which clears the permanently denied hint instead of leaving
  // an old one.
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
    // Comes before the check, because a refused name must also make its error visible.
    setValidated(true);
    if (businessNameError(name) !== undefined) return;
    notifier.setBusinessName(name);
    void navigator.push(onboardingPaths.weekStart);
  };

  const toggleMapLink = (on: boolean) => {
    heavyHapticFeedback();
    if (on) {
      void (async () => {
        const access = await readLocationAccess().catch(() => undefined);
        // Asks only when the state is 'denied'; a permanent denial goes straight on to the hint.
        // The request's own result is ignored, since checkPermissions reads the state again.
        if (access?.permission === 'denied') await requestLocationAccess().catch(() => undefined);
        await checkPermissions();
      })();
      setFocusSearch(true);
    } else {
      // Switching the link off drops the place, so a business without the link keeps no place from
      // an earlier choice.
      notifier.setPlace(undefined);
      // The plain field may not be mounted yet, as the map link state changes only below. The
      // timeout lets that render happen first.
      setTimeout(() => plainInput.current?.focus(), 0);
    }
    // Runs without waiting for the permission chain above, which invalidates the position once
    // more when it has finished.
    container.invalidate(newBusinessDevicePositionProvider);
    setMapLink(on);
  };

  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);

  return {
    data,
    name,
    setName,
    errorKey: validated ? businessNameError(name) : undefined,
    placeSdk,
    position,
    mapLink,
    permanentlyDenied,
    /** Place search replaces the plain field once the link is on and the device position known. */
    showSearch: mapLink && position !== null && placeSdk.isAvailable,
    showMap: mapLink && data.place !== undefined && placeSdk.isAvailable,
    focusSearch,
    /** The search field has taken the focus it was asked to take. */
    searchFocused: () => setFocusSearch(false),
    plainInput,
    toggleMapLink,
    selectPlace: (place: OnboardingPlace) => notifier.setPlace(place),
    continueFromButton: () => {
      // Recorded before validation, so attempts refused for a missing name count too. The keyboard
      // variant differs only in its target.
      track('new_business_continue_to_week_start');
      continueToWeekStart();
    },
    continueFromKeyboard: () => {
      track('new_business_next_to_week_start');
      continueToWeekStart();
    },
  };
}
