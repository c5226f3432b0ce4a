import type { NewAccountRequest } from '../../network/onboarding/new_account_request';
import type { NewBusinessOnboardingData } from './new_business_onboarding_data';

/** Thrown before anything is sent when the record lacks a text the request needs. */
export class MissingOnboardingFieldError extends Error {
  constructor(readonly field: string) {
    super(`${field} is required`);
    this.name = 'MissingOnboardingFieldError';
  }
}

export function requiredText(value: string | undefined, field: string): string {
  if (value === undefined || value.trim() === '') throw new MissingOnboardingFieldError(field);
  return value;
}

/**
 * The account-creation request of the wizard's record. An uploaded picture travels as its key;
 * the identity's picture URL only while nothing was uploaded.
 */
export function newAccountRequestFrom(data: NewBusinessOnboardingData, idToken: string): NewAccountRequest {
  return {
    idToken,
    accountName: requiredText(data.businessName, 'businessName'),
    timezone: data.timezone,
    userName: requiredText(data.ownerName, 'ownerName'),
    payPeriodConfig: data.payPeriodConfig,
    weekStartDay: data.weekStartDay,
    teamLogoKey: data.teamLogoKey,
    userProfileKey: data.ownerProfileKey,
    collectLocation: data.collectLocation,
    collectSelfie: data.collectSelfie,
    trackShiftTip: data.trackShiftTip,
    trackShiftMileage: data.trackShiftMileage,
    trackShiftBonus: data.trackShiftBonus,
    userSocialProfileUrl: data.ownerProfileKey === undefined ? data.ownerProfileUrl : undefined,
    personal: data.personal,
    place: data.place,
  };
}
