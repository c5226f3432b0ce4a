/*
 * Runs the overtime draft in a real provider container over a faked API client, then checks the
 * two text readers on their own. The draft tests build a section, wait for the fetch to land, act
 * through the notifier and read plain values back from the state. The faked update parses the body
 * it was sent and returns that as its reply, so a finished save reloads the draft with what has
 * just gone out.
 */
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { decimalText } from '../../../foundation/decimal_text';
import { createContainer } from '../../../foundation/provider/provider';
import {
  overtimeResponseFromJson,
  overtimeResponseToJson,
  type OvertimeResponse,
} from '../../../network/account_settings/overtime_policy';
import type { ApiClient } from '../../../network/api_client';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import {
  dailyOvertimeThresholdSecProvider,
  isEditedProvider,
  overtimePolicyProvider,
  readMultiplierText,
  readThresholdText,
  type OvertimePolicyNotifier,
} from './overtime_policy_provider';

/**
 * Seconds in an hour. The draft counts thresholds in seconds, so 40 * h is 144000.
 */
const h = 3600;
/**
 * Built anew on each call, so tests share no objects. The draft's own loading copies values as
 * they come, so 100.9 can only turn into 100 while the response is parsed.
 */
const wire = () => ({
  policy: {
    weeklyOvertime: { enabled: true, thresholdSec: 40 * h, multiplier: 1.5 },
    dailyOvertime: { enabled: true, thresholdSec: 100.9, multiplier: 2 },
    dailyDoubleOvertime: { enabled: true, thresholdSec: 12 * h, multiplier: 2 },
    seventhDayOvertime: { enabled: true },
  },
});

function section() {
  const sent: { policy: Record<string, unknown> }[] = [];
  const api = {
    getOvertimePolicy: vi.fn(async () => overtimeResponseFromJson(wire())),
    updateOvertimePolicy: vi.fn(async (r: OvertimeResponse) => {
      const body = overtimeResponseToJson(r) as { policy: Record<string, unknown> };
      sent.push(body);
      return overtimeResponseFromJson(body);
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountSettingsLabelsProvider.overrideWith(async () => null as never),
    ],
  });
  // Both providers dispose themselves once nobody listens. These listeners keep one draft alive
  // between the separate reads of a test.
  c.listen(overtimePolicyProvider, () => {});
  c.listen(isEditedProvider, () => {});
  const n = (): OvertimePolicyNotifier => c.read(overtimePolicyProvider.notifier);
  // Flattens the fields to bare values by name. It throws outside the editing state, so a draft
  // that has not loaded fails with its kind as the message.
  const policy = () => {
    const s = c.read(overtimePolicyProvider);
    if (s.kind !== 'editing') throw new Error(s.kind);
    return Object.fromEntries(Object.entries(s.fields).map(([k, e]) => [k, e.value]));
  };
  return { c, n, sent, policy };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the faked fetch
 * reach the draft.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the overtime draft', () => {
  it('loads a threshold cut to whole seconds and shows it in its shortest form', async () => {
    const s = section();
    await settle();
    expect(s.c.read(dailyOvertimeThresholdSecProvider)).toBe(100);
    expect(decimalText(100 / 3600)).toBe('0.027777777777777776');
    expect(decimalText(28800 / 3600)).toBe('8.0');
  });

  it.each<[string, (n: OvertimePolicyNotifier) => void, Record<string, unknown>]>([
    [
      'daily off takes daily double off and puts the daily values back',
      (n) => {
        // The daily threshold goes from 32400 back to the loaded 100, while the daily double one
        // keeps its edited 39600: switching daily off puts back the daily rule's values alone.
        n.setDailyOvertimeThresholdSec(9 * h);
        n.setDailyDoubleOvertimeThresholdSec(11 * h);
        n.switchDailyOvertime(false);
      },
      {
        dailyOvertimeEnabled: false,
        dailyOvertimeThresholdSec: 100,
        dailyDoubleOvertimeEnabled: false,
        dailyDoubleOvertimeThresholdSec: 11 * h,
      },
    ],
    [
      'weekly off takes the seventh day off',
      (n) => {
        n.setWeeklyOvertimeMultiplier(3);
        n.switchWeeklyOvertime(false);
      },
      { weeklyOvertimeEnabled: false, seventhDayOvertimeEnabled: false, weeklyOvertimeMultiplier: 1.5 },
    ],
    [
      'weekly on again gives the seventh day its loaded value back',
      (n) => {
        // The seventh day goes from its loaded true to false and back to true.
        n.switchWeeklyOvertime(false);
        n.switchWeeklyOvertime(true);
      },
      { weeklyOvertimeEnabled: true, seventhDayOvertimeEnabled: true },
    ],
  ])('%s', async (_, act, expected) => {
    const s = section();
    await settle();
    act(s.n());
    expect(s.policy()).toMatchObject(expected);
  });

  it('is no longer edited once a value is typed back to what was loaded', async () => {
    const s = section();
    await settle();
    // 30600 is 8.5 hours. Being edited depends on the difference from the loaded 144000, not on a
    // setter having run.
    s.n().setWeeklyOvertimeThresholdSec(30600);
    expect(s.c.read(isEditedProvider)).toBe(true);
    s.n().setWeeklyOvertimeThresholdSec(40 * h);
    expect(s.c.read(isEditedProvider)).toBe(false);
  });

  it('sends every rule with its values and refuses edits while it saves', async () => {
    const s = section();
    await settle();
    s.n().setDailyOvertimeThresholdSec(30600);
    // Not awaited yet: the state has left editing by the time the call returns, so the setter
    // below must throw.
    const saving = s.n().sendUpdateRequest();
    expect(() => s.n().setDailyOvertimeEnabled(false)).toThrow(/^Illegal state, cannot proceed with state: /);
    await saving;
    // The whole policy is compared, so a rule missing from the body fails here even if nobody
    // edited it.
    expect(s.sent[0]!.policy).toEqual({
      ...wire().policy,
      dailyOvertime: { enabled: true, thresholdSec: 30600, multiplier: 2 },
    });
    expect(s.c.read(isEditedProvider)).toBe(false);
  });
});

describe('reading the fields', () => {
  it.each([
    ['8.5', 'dailyOvertime', { kind: 'value', value: 30600 }],
    ['7.9999', 'dailyOvertime', { kind: 'value', value: 28799 }],
    ['24', 'dailyOvertime', { kind: 'value', value: 86400 }],
    ['24.1', 'dailyDoubleOvertime', { kind: 'invalid' }],
    ['168', 'weeklyOvertime', { kind: 'value', value: 168 * h }],
    ['168.5', 'weeklyOvertime', { kind: 'invalid' }],
    ['0', 'weeklyOvertime', { kind: 'invalid' }],
    ['', 'dailyOvertime', { kind: 'empty' }],
    ['8a', 'dailyOvertime', { kind: 'invalid' }],
    ['-8', 'dailyOvertime', { kind: 'invalid' }],
    ['1e1', 'dailyOvertime', { kind: 'invalid' }],
    ['NaN', 'dailyOvertime', { kind: 'invalid' }],
  ] as const)('a threshold of %j for %s', (text, rule, reading) => {
    // 7.9999 hours is 28799.64 seconds, cut to 28799. Read as a number, 1e1 would be 10 hours and
    // within the day, so its refusal comes from the decimal reader, not from the range check.
    expect(readThresholdText(text, rule)).toEqual(reading);
  });

  it.each([
    ['1.5', { kind: 'value', value: 1.5 }],
    ['1', { kind: 'value', value: 1 }],
    ['0.9', { kind: 'invalid' }],
    ['2x', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    [' ', { kind: 'empty' }],
  ] as const)('a multiplier of %j', (text, reading) => {
    // Infinity would pass a bare test for 1 or more, so the decimal reader has to turn it down. A
    // lone space counts as empty, not as invalid.
    expect(readMultiplierText(text)).toEqual(reading);
  });
});
