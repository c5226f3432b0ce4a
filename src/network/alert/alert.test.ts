/*
 * Checks how alerts are read from the service, written back and dismissed. An alert kind the app
 * doesn't know is tolerated, while a missing or malformed required field fails the whole list.
 */
import {
  accountAlertsResponseFromJson,
  accountAlertsResponseToJson,
  dismissAlertRequestToJson,
} from './alert';

/**
 * `over` is spread last, so a row can replace a field, or blank it by passing undefined.
 */
const alert = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  createdAt: '2025-01-06T09:00:00-05:00',
  accountId: 'acc',
  subjectUserId: 'u1',
  subjectShiftId: null,
  subjectUserAvatar: { inits: 'MM', pic: null },
  subjectUserName: 'Max Member',
  alertType: 'AUTO_CLOCK_OUT',
  message: 'Clocked out automatically',
  ...over,
});

describe('alert models', () => {
  it('reads an alert list and writes it back with the same keys', () => {
    const read = accountAlertsResponseFromJson({ alerts: [alert()] });
    expect(read.alerts[0]).toMatchObject({ alertType: 'autoClockOut', subjectUserId: 'u1' });
    expect(read.alerts[0]!.subjectShiftId).toBeUndefined();
    // 09:00 at five hours behind UTC is 14:00 UTC.
    expect(read.alerts[0]!.createdAt.getTime()).toBe(Date.parse('2025-01-06T14:00:00Z'));
    // Compares models, not JSON: a Date keeps the instant but not the original -05:00 offset, so
    // the text of the created time need not match.
    expect(accountAlertsResponseFromJson(accountAlertsResponseToJson(read))).toEqual(read);
  });

  it.each([
    ['an unknown kind reads as unknown', alert({ alertType: 'TEAM_ANNIVERSARY' }), 'unknown'],
    ['a known kind', alert({ alertType: 'WAGE_RATE_NOT_SET' }), 'wageRateNotSet'],
  ])('%s', (_case, json, type) => {
    expect(accountAlertsResponseFromJson({ alerts: [json] }).alerts[0]!.alertType).toBe(type);
  });

  // The alert in each row is the only one in its list, and its fault makes the read throw instead
  // of giving an empty list.
  it.each([
    ['no message', alert({ message: undefined })],
    ['no avatar', alert({ subjectUserAvatar: null })],
    ['a created time that is no instant', alert({ createdAt: 'yesterday' })],
  ])('fails the whole read with %s', (_case, json) => {
    expect(() => accountAlertsResponseFromJson({ alerts: [json] })).toThrow();
  });

  it('writes the dismissal body', () => {
    expect(dismissAlertRequestToJson({ alertIds: ['a', 'b'] })).toEqual({ alertIds: ['a', 'b'] });
  });
});
