/*
 * Pins down the table in alert_route: which screen a tapped alert opens, which result of that
 * screen counts, and whether the list is then fetched again or the alert dismissed. Complete
 * routes are compared first, then alerts lacking the id their path needs, and last the closing
 * results. A new alert type needs a row here as well as a rule there.
 */
import type { Alert } from '../../../network/alert/alert';
import type { AlertType } from '../../../network/shared/alert_type';
import { alertRoute, closedAsRequired } from './alert_route';

/**
 * Both subject ids are set by default, so a row can take away just the one it is about. The
 * overrides are spread last, which lets an explicit undefined replace a default id.
 */
const alert = (alertType: AlertType, over: Partial<Alert> = {}): Alert => ({
  id: 'a1',
  createdAt: new Date(0),
  accountId: 'acc',
  subjectUserId: 'u/1',
  subjectShiftId: 's 1',
  subjectUserAvatar: { inits: 'MM' },
  subjectUserName: 'Max',
  alertType,
  message: 'm',
  ...over,
});

/**
 * The ids hold a slash and a space on purpose: 'u/1' must come out as 'u%2F1', or its slash would
 * split the path into one more segment.
 */
const profile = '/team-members/u%2F1';
const shift = '/shift/s%201';

describe('where a tapped alert leads', () => {
  it.each<[AlertType, string | undefined, string, 'true' | 'anyValue', 'refresh' | 'dismiss']>([
    ['wageRateNotSet', 'wage_rate_edit', profile, 'true', 'refresh'],
    ['pendingTimeOffRequest', 'manage_time_off_requests', '/time-off/manage', 'true', 'refresh'],
    ['autoClockOut', undefined, shift, 'anyValue', 'dismiss'],
    ['requestShiftChange', undefined, shift, 'anyValue', 'refresh'],
    ['approveShiftChangeRequest', undefined, shift, 'anyValue', 'dismiss'],
    ['rejectShiftChangeRequest', undefined, shift, 'anyValue', 'dismiss'],
    ['cancelShiftChangeRequest', undefined, shift, 'anyValue', 'dismiss'],
    ['clockedInByManager', undefined, shift, 'anyValue', 'dismiss'],
    ['clockOutTooFar', undefined, shift, 'anyValue', 'dismiss'],
    ['updateShiftDetails', undefined, shift, 'anyValue', 'dismiss'],
    ['dailyOverEightHours', undefined, profile, 'true', 'dismiss'],
    ['dailyOverTwelveHours', undefined, profile, 'true', 'dismiss'],
    ['weeklyOverFortyHours', undefined, profile, 'true', 'dismiss'],
    ['weeklyOverFiftyHours', undefined, profile, 'true', 'dismiss'],
    ['payrollEnd', undefined, profile, 'true', 'dismiss'],
    ['unknown', undefined, profile, 'true', 'dismiss'],
  ])('%s', (type, press, location, closedWith, then) => {
    // Comparing the whole object also catches fields that should not be there, such as the rule's
    // own subject, which alertRoute takes out before it returns.
    expect(alertRoute(alert(type))).toEqual({ ...(press ? { press } : {}), location, closedWith, then });
  });

  it.each<[AlertType, Partial<Alert>]>([
    ['autoClockOut', { subjectShiftId: undefined }],
    ['requestShiftChange', { subjectShiftId: undefined }],
    ['wageRateNotSet', { subjectUserId: undefined }],
    ['unknown', { subjectUserId: undefined }],
  ])('a %s alert without the id its screen needs opens nothing', (type, over) => {
    // Undefined is what leaves the tile without a tap handler, so no path is built around an empty
    // id.
    expect(alertRoute(alert(type, over))).toBeUndefined();
  });

  it('a time-off alert needs no id', () => {
    // The time-off list has a fixed path, so the missing user id must not suppress the route.
    expect(alertRoute(alert('pendingTimeOffRequest', { subjectUserId: undefined }))?.location).toBe(
      '/time-off/manage',
    );
  });

  it.each([
    ['true', true, true],
    ['true', false, false],
    ['true', undefined, false],
    ['anyValue', false, true],
    ['anyValue', true, true],
    ['anyValue', undefined, false],
  ] as const)('closing with %s counts for %s: %s', (closedWith, result, counts) => {
    // A screen closed without a result gives undefined, which counts for neither kind; false
    // counts only under 'anyValue'.
    expect(closedAsRequired({ location: '/', closedWith, then: 'dismiss' }, result)).toBe(counts);
  });
});
