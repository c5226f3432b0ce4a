/*
 * Checks how the bootstrap answer is read and how the answer and the request are written. A full
 * member fixture serves as the valid baseline, and the failing cases each spoil one part of an
 * otherwise readable answer. The cases work on the outermost reader, so they also exercise the
 * nested schemas and the paths in their errors.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { bootstrapResponseFromJson, bootstrapResponseToJson } from './bootstrap_response';
import { bootstrapRequestToJson } from './bootstrap_request';

const extra = {
  bonus: { enabled: false, currency: 'USD' },
  mileage: { enabled: true, unit: 'mi' },
  tip: { enabled: true, currency: 'USD' },
};

/**
 * Builds a fresh valid member in JSON form. The overrides replace whole sections of appConfig, not
 * single keys inside them, because the spread is shallow and comes last; passing chat as undefined
 * therefore hides the default chat.
 */
function welcomeBack(appConfig: Record<string, unknown> = {}) {
  return {
    id: 'u1',
    role: 'TEAM_MEMBER',
    name: 'Ada Park',
    firstName: 'Ada',
    lastName: 'Park',
    email: 'ada@example.com',
    createdAt: '2025-01-05T23:30:00+02:00',
    avatar: { inits: 'AP', pic: null },
    account: {
      id: 'a1',
      name: 'Bakery',
      timezone: 'Europe/Berlin',
      currency: 'EUR',
      currencySymbol: '€',
      personal: false,
    },
    appConfig: {
      home: { showMap: true },
      report: {
        showEstPay: true,
        extraShiftFieldSettings: extra,
        timeSheetHighlightTypes: ['WITH_NOTES', 'unknown'],
      },
      timeClock: {
        showMap: false,
        requestPermission: { location: true, camera: false },
        extraShiftFieldSettings: extra,
      },
      payPeriod: { ranges: [{ start: '2025-01-01', end: '2025-01-14' }] },
      chat: { enabled: true },
      shiftPermissionConfig: { allowTeamMemberCreateShift: false },
      ...appConfig,
    },
  };
}

describe('BootstrapResponse', () => {
  // An empty answer is valid, and a null part counts as unset just like a missing one.
  it.each([
    [{}, []],
    [{ accountSelection: null }, []],
    [{ accountSelection: { entries: [{ id: 'a1', name: 'Bakery' }] } }, ['accountSelection']],
    [{ welcomeBack: welcomeBack() }, ['welcomeBack']],
  ])('reads %j with the parts %j set', (json, parts) => {
    const read = bootstrapResponseFromJson(json);
    // Parts that are undefined are filtered out first, so the check holds whether the reader
    // leaves an unset key out or sets it to undefined.
    expect(
      Object.entries(read)
        .filter(([, v]) => v !== undefined)
        .map(([k]) => k),
    ).toEqual(parts);
  });

  it('reads a member without the feedback board and a chat without a token', () => {
    const user = bootstrapResponseFromJson({ welcomeBack: welcomeBack() }).welcomeBack!;
    expect(user.appConfig.canny).toBeUndefined();
    expect(user.appConfig.chat).toEqual({ enabled: true, token: undefined });
    expect(user.role).toBe('teamMember');
    expect(user.appConfig.report.timeSheetHighlightTypes).toEqual(['withNotes', 'unknown']);
  });

  // The fixture's 23:30 at +02:00 is 21:30 in UTC on the same day. Only the instant has to
  // survive, so the written text is compared after parsing and may use another offset.
  it('keeps the instant of a creation time with an offset and writes it back in ISO 8601', () => {
    const user = bootstrapResponseFromJson({ welcomeBack: welcomeBack() }).welcomeBack!;
    expect(user.createdAt.getTime()).toBe(Date.parse('2025-01-05T21:30:00Z'));
    const written = bootstrapResponseToJson({ welcomeBack: user }) as { welcomeBack: { createdAt: string } };
    expect(Date.parse(written.welcomeBack.createdAt)).toBe(user.createdAt.getTime());
    // Passing through JSON text reproduces what would travel over the network, where the unset
    // parts are null, and shows that these come back as undefined.
    expect(bootstrapResponseFromJson(JSON.parse(JSON.stringify(written)))).toEqual({
      newOnboarding: undefined,
      joinFromInvite: undefined,
      welcomeBack: user,
      intercom: undefined,
      accountSelection: undefined,
    });
  });

  // Each row breaks one thing: a missing section, an unknown highlight name, an unreadable date,
  // an unknown role and a missing required key in an accompanying part.
  it.each([
    [{ welcomeBack: welcomeBack({ chat: undefined }) }, 'welcomeBack.appConfig.chat'],
    [
      {
        welcomeBack: welcomeBack({
          report: { showEstPay: true, extraShiftFieldSettings: extra, timeSheetHighlightTypes: ['LATE'] },
        }),
      },
      'timeSheetHighlightTypes.0',
    ],
    [{ welcomeBack: { ...welcomeBack(), createdAt: 'yesterday' } }, 'welcomeBack.createdAt'],
    [{ welcomeBack: { ...welcomeBack(), role: 'BOSS' } }, 'welcomeBack.role'],
    [{ intercom: { key: 'k' } }, 'intercom.appId'],
  ])('fails the whole answer %#, naming the key', (json, key) => {
    expect(() => bootstrapResponseFromJson(json)).toThrow(ModelReadError);
    // Given a string, toThrow looks for it within the message, so a row may name just the end of
    // the path.
    expect(() => bootstrapResponseFromJson(json)).toThrow(key);
  });

  it('writes every key of the request, unset ones as null', () => {
    expect(JSON.stringify(bootstrapRequestToJson({ idToken: 't' }))).toBe(
      '{"idToken":"t","pushToken":null,"inviteCode":null,"permissionStatus":null}',
    );
  });
});
