import type { PayPeriodConfig } from '../../network/account_settings/pay_period_config';
import type { BootstrapOnboarding } from '../../network/bootstrap/bootstrap_onboarding';
import type { OnboardingPlace } from '../../network/onboarding/onboarding_place';
import type { Weekday } from '../../network/shared/weekday';
import type { TranslationKey } from '../../translations/translation_key';

/** The new-business wizard's one record, edited by every step. */
export type NewBusinessOnboardingData = {
  /** IANA zone name. */
  readonly timezone: string;
  readonly weekStartDay: Weekday;
  readonly payPeriodConfig: PayPeriodConfig;
  readonly collectLocation: boolean;
  readonly collectSelfie: boolean;
  readonly trackShiftTip: boolean;
  readonly trackShiftMileage: boolean;
  readonly trackShiftBonus: boolean;
  readonly personal: boolean;
  readonly businessName?: string;
  /** Storage key of the logo uploaded during onboarding. */
  readonly teamLogoKey?: string;
  readonly teamLogoUrl?: string;
  readonly ownerName?: string;
  /** Storage key of the owner's picture uploaded during onboarding. */
  readonly ownerProfileKey?: string;
  readonly ownerProfileUrl?: string;
  readonly place?: OnboardingPlace;
};

export const NewBusinessOnboardingData = {
  /** The record the wizard starts from: the bootstrap's defaults and the sign-in identity. */
  initial(onboarding: BootstrapOnboarding, timezone: string | undefined): NewBusinessOnboardingData {
    const defaults = onboarding.defaultBusinessConfig;
    return {
      timezone: timezone ?? defaults.fallbackTimezone,
      weekStartDay: defaults.weekStartDay,
      payPeriodConfig: defaults.payPeriod,
      collectLocation: true,
      collectSelfie: false,
      trackShiftTip: false,
      trackShiftMileage: false,
      trackShiftBonus: false,
      personal: false,
      ownerName: onboarding.name,
      ownerProfileUrl: onboarding.picture,
    };
  },

  /** Label of the name field of step 1. */
  businessNameTitle(data: NewBusinessOnboardingData): TranslationKey {
    return data.personal ? 'account_name' : 'business_name';
  },

  /** Heading of step 1. */
  businessInfoTitle(data: NewBusinessOnboardingData): TranslationKey {
    return data.personal ? 'account_info' : 'business_info';
  },

  /** Title of every step. */
  screenTitle(data: NewBusinessOnboardingData): TranslationKey {
    return data.personal ? 'setup_personal_account' : 'setup_business_account';
  },
};
