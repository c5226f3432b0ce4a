/*
 * Checks how the new-account request and its place record look as JSON, and how the join-team
 * answer is read. The request case starts from a valid request without its optional fields, which
 * makes the nulls in the output visible. Enum and date values are expected in the form that is
 * sent, which differs from the form held in memory.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { newAccountRequestToJson, type NewAccountRequest } from './new_account_request';
import { joinNewTeamResponseFromJson } from './join_new_team_response';
import { onboardingPlaceToJson } from './onboarding_place';
import { localDateTime } from '../../foundation/local_date_time';

/**
 * Leaves out `teamLogoKey`, `userProfileKey`, `userSocialProfileUrl` and `place`, the four fields
 * the first case expects as null.
 */
const request: NewAccountRequest = {
  idToken: 'id',
  accountName: 'Bakery',
  timezone: 'Europe/Berlin',
  userName: 'Ada Park',
  payPeriodConfig: {
    type: 'biweekly',
    weekly: { weekStartDay: 'sunday' },
    biWeekly: { referenceStartDate: localDateTime(2024, 3, 4) },
    semiMonthly: { firstStartDay: 'DAY_01', secondStartDay: 'DAY_16' },
    monthly: { startDay: 'LAST_DAY' },
  },
  weekStartDay: 'sunday',
  collectLocation: true,
  collectSelfie: false,
  trackShiftTip: true,
  trackShiftMileage: false,
  trackShiftBonus: false,
  personal: false,
};

describe('NewAccountRequest', () => {
  it('writes every key in order, the missing optional ones as null', () => {
    const json = newAccountRequestToJson(request);
    // `Object.keys` gives these keys in insertion order, so this fixes both the set of keys and
    // their sequence.
    expect(Object.keys(json)).toEqual([
      'idToken',
      'accountName',
      'timezone',
      'userName',
      'payPeriodConfig',
      'weekStartDay',
      'teamLogoKey',
      'userProfileKey',
      'collectLocation',
      'collectSelfie',
      'trackShiftTip',
      'trackShiftMileage',
      'trackShiftBonus',
      'userSocialProfileUrl',
      'personal',
      'place',
    ]);
    expect(json).toMatchObject({
      teamLogoKey: null,
      userProfileKey: null,
      userSocialProfileUrl: null,
      place: null,
    });
    expect(json.weekStartDay).toBe('SUNDAY');
    // All four period settings are written, not just the biweekly one that `type` selects. Values
    // change form on the way: 'DAY_01' becomes '1', 'DAY_16' becomes '16', 'LAST_DAY' stays as it
    // is, and the local date is written as midnight without a zone.
    expect(json.payPeriodConfig).toEqual({
      type: 'BI_WEEKLY',
      weekly: { weekStartDay: 'SUNDAY' },
      biWeekly: { referenceStartDate: '2024-03-04T00:00:00.000' },
      semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
      monthly: { startDay: 'LAST_DAY' },
    });
  });

  it('writes a place without opening hours and a period without closing time with nulls', () => {
    const place = onboardingPlaceToJson({ id: 'p1', latLng: { lat: 1, lng: 2 } });
    expect(place).toMatchObject({
      id: 'p1',
      openingHours: null,
      latLng: { lat: 1, lng: 2 },
      websiteUri: null,
    });
    const hours = onboardingPlaceToJson({
      openingHours: { periods: [{ open: { day: 'Monday', time: { hours: 9, minutes: 0 } } }] },
    }).openingHours;
    // The period was given no `close`, so the nested writer adds the key with null, just as it
    // does for `weekdayText`.
    expect(hours).toEqual({
      periods: [{ open: { day: 'Monday', time: { hours: 9, minutes: 0 } }, close: null }],
      weekdayText: null,
    });
  });
});

describe('JoinNewTeamResponse', () => {
  const entry = { id: 'a1', name: 'Bakery' };

  it('reads an empty account list as empty', () => {
    expect(
      joinNewTeamResponseFromJson({ message: 'Joined', newlyJoinedAccount: entry, allAccounts: [] })
        .allAccounts,
    ).toEqual([]);
  });

  it('fails without the account list', () => {
    // Given an error object, `toThrow` compares the messages, so the model name, the key and the
    // problem must all match.
    expect(() => joinNewTeamResponseFromJson({ message: 'Joined', newlyJoinedAccount: entry })).toThrow(
      new ModelReadError('JoinNewTeamResponse', 'allAccounts', 'is missing'),
    );
  });
});
