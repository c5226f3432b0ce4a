import { modelWriter } from '../../foundation/model/json_model';
import { weekdayCodec, type Weekday } from '../shared/weekday';
import { payPeriodConfigToJson, type PayPeriodConfig } from '../account_settings/pay_period_config';
import { onboardingPlaceToJson, type OnboardingPlace } from './onboarding_place';

/** Body of the account creation with a new business. */
export type NewAccountRequest = {
  /** The encoded ID token of the sign-in session. */
  readonly idToken: string;
  readonly accountName: string;
  /** IANA zone name. */
  readonly timezone: string;
  readonly userName: string;
  readonly payPeriodConfig: PayPeriodConfig;
  readonly weekStartDay: Weekday;
  readonly teamLogoKey?: string;
  readonly userProfileKey?: string;
  readonly collectLocation: boolean;
  readonly collectSelfie: boolean;
  readonly trackShiftTip: boolean;
  readonly trackShiftMileage: boolean;
  readonly trackShiftBonus: boolean;
  /** Picture URL of the sign-in identity; sent only when no picture was uploaded. */
  readonly userSocialProfileUrl?: string;
  readonly personal: boolean;
  readonly place?: OnboardingPlace;
};

export const newAccountRequestToJson = modelWriter<NewAccountRequest>({
  idToken: true,
  accountName: true,
  timezone: true,
  userName: true,
  payPeriodConfig: payPeriodConfigToJson,
  weekStartDay: weekdayCodec.toJson,
  teamLogoKey: true,
  userProfileKey: true,
  collectLocation: true,
  collectSelfie: true,
  trackShiftTip: true,
  trackShiftMileage: true,
  trackShiftBonus: true,
  userSocialProfileUrl: true,
  personal: true,
  place: onboardingPlaceToJson,
});
