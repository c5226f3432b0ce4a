/*
 * Checks how the wizard's record becomes the account-creation request. A table covers the three
 * picture cases, and a second test compares a set of the other fields.
 */
import type { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { NewBusinessOnboardingData as Data } from './new_business_onboarding_data';
import { newAccountRequestFrom } from './new_account_request_from';
import { onboarding } from './onboarding_test_support';

/**
 * The business name is added because the request builder throws when that text is missing or
 * blank.
 */
const base: NewBusinessOnboardingData = {
  ...Data.initial(onboarding, 'Europe/Madrid'),
  businessName: 'Ada Bikes',
};

describe('the new-account request of the record', () => {
  it.each<[string, Partial<NewBusinessOnboardingData>, string | undefined, string | undefined]>([
    [
      'an uploaded picture travels as its key',
      { ownerProfileKey: 'k1', ownerProfileUrl: 'https://files/k1' },
      'k1',
      undefined,
    ],
    [
      'the identity picture travels while nothing was uploaded',
      {},
      undefined,
      'https://pics.example/ada.png',
    ],
    [
      'a deleted picture sends neither',
      { ownerProfileKey: undefined, ownerProfileUrl: undefined },
      undefined,
      undefined,
    ],
  ])('%s', (_, fields, key, url) => {
    // `fields` is spread last, so a property present with the value undefined overwrites the
    // picture of the base. That is how the deleted case differs from the identity case, whose
    // empty object changes nothing.
    const request = newAccountRequestFrom({ ...base, ...fields }, 'tok');
    // Compared as a pair, so a request carrying both key and address would fail too.
    expect([request.userProfileKey, request.userSocialProfileUrl]).toEqual([key, url]);
  });

  it('maps the record field by field', () => {
    const request = newAccountRequestFrom({ ...base, teamLogoKey: 'logo', personal: true }, 'tok');
    expect(request).toMatchObject({
      idToken: 'tok',
      accountName: 'Ada Bikes',
      timezone: 'Europe/Madrid',
      userName: 'Ada Lovelace',
      weekStartDay: 'monday',
      teamLogoKey: 'logo',
      collectLocation: true,
      personal: true,
    });
  });
});
