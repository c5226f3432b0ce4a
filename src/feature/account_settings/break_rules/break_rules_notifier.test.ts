/*
 * Tests the break rules section against a fake API client, then the dialog field checks, the
 * drafts and the row subtitles. The section helper builds a container with the client and the
 * account menu overridden, records each body sent and counts menu builds. Tests that use it wait
 * for settle before acting, so that the rules have loaded.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer } from '../../../foundation/provider/provider';
import {
  breakPolicyDTOFromJson,
  breakPolicyDTOToJson,
  type BreakPolicyDTO,
} from '../../../network/account_settings/break_policy';
import type { ApiClient } from '../../../network/api_client';
import {
  breakModeProvider,
  breakRulesDTOProvider,
  isEditedProvider,
  predefinedRulesProvider,
  type BreakRulesNotifier,
} from './break_rules_notifier';
import {
  addAutoDeductBreakRuleDialogProvider,
  editAutoDeductBreakRuleDialogProvider,
  hoursFieldError,
  minutesFieldError,
  minutesText,
  secondsOfHours,
} from './break_rule_dialog_notifiers';
import { autoDeductRuleSubtitle, predefinedRuleSubtitle } from './break_rule_subtitles';

/**
 * A function, so each load parses a fresh object. Two values are there for edge cases: deductSec
 * has a fraction that must be cut, and the limit of null must survive a round trip.
 */
const wire = () => ({
  policy: {
    mode: 'PREDEFINED',
    flexible: { isPaid: false },
    predefined: {
      rules: [
        { id: 'lunch', name: 'Lunch', isPaid: false, limitSec: 1800, adminOnly: false },
        { id: 'errand', name: 'Errand', isPaid: true, limitSec: null, adminOnly: true },
      ],
      paidOverrunCorrection: false,
      autoEnd: true,
    },
    autoDeduct: {
      rules: [{ id: 'meal', name: 'Meal', isPaid: false, shiftThresholdSec: 21600, deductSec: 1799.9 }],
    },
  },
});

/**
 * Without a save argument the fake answers with the body it was sent, as a service that accepts
 * everything would. A test passes its own save to control the outcome.
 */
function section(save?: (body: Record<string, unknown>) => Promise<BreakPolicyDTO>) {
  const sent: Record<string, unknown>[] = [];
  const menuBuilds = { n: 0 };
  const api = {
    getBreakRules: vi.fn(async () => breakPolicyDTOFromJson(wire())),
    updateBreakRule: vi.fn(async (dto: BreakPolicyDTO) => {
      // Converted to JSON and recorded before save runs, so a body is captured even when the save
      // then fails.
      const body = breakPolicyDTOToJson(dto);
      sent.push(body);
      return save ? save(body) : breakPolicyDTOFromJson(body);
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => (menuBuilds.n++, null as never)),
    ],
  });
  // The listeners keep the providers in use and start the first load. The menu is therefore built
  // once here, which is the 1 that later counts start from.
  c.listen(breakRulesDTOProvider, () => {});
  c.listen(isEditedProvider, () => {});
  c.listen(accountMenuProvider, () => {});
  return { c, sent, menuBuilds, n: (): BreakRulesNotifier => c.read(breakRulesDTOProvider.notifier) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the fake's load time
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Its id is not among the loaded rules, so adding it creates a new row. 900 seconds is 15 minutes.
 */
const rule = { id: 'rest', name: 'Rest', isPaid: true, limitSec: 900, adminOnly: false };
type Sent = { policy: { mode: string; predefined: { rules: { id: string; limitSec: number | null }[] } } };

describe('the break rules draft', () => {
  it('loads cut whole numbers, and a save with nothing changed sends what it read', async () => {
    const s = section();
    await settle();
    expect(s.c.read(breakModeProvider)).toBe('predefined');
    expect(s.c.read(isEditedProvider)).toBe(false);
    await s.n().updating();
    const body = s.sent[0] as { policy: Record<string, { rules: unknown[] }> };
    // The fraction was cut on loading: 1799.9 seconds goes back as 1799.
    expect(body.policy.autoDeduct!.rules).toEqual([
      { id: 'meal', name: 'Meal', isPaid: false, shiftThresholdSec: 21600, deductSec: 1799 },
    ]);
    expect(body.policy.predefined!.rules[1]).toEqual({
      id: 'errand',
      name: 'Errand',
      isPaid: true,
      limitSec: null,
      adminOnly: true,
    });
    // One build from the first listen and one more after the successful save.
    expect(s.menuBuilds.n).toBe(2);
  });

  // Each row gives a name, the action, whether the draft then counts as edited, and the ids of the
  // predefined rules that are sent. Adding and then deleting a new rule still counts as edited
  // although the sent ids match the loaded ones, while restoring a loaded row brings the draft
  // back to unedited.
  it.each<[string, (n: BreakRulesNotifier) => void, boolean, string[]]>([
    ['add', (n) => n.addPredefinedRule(rule), true, ['lunch', 'errand', 'rest']],
    [
      'add then delete',
      (n) => (n.addPredefinedRule(rule), n.deletePredefinedRule(rule)),
      true,
      ['lunch', 'errand'],
    ],
    [
      'delete then restore a loaded row',
      (n) => {
        // Equal to the loaded row but a separate object, so the section cannot rely on object
        // identity to find it. After the restore it is back in first place.
        const lunch = { id: 'lunch', name: 'Lunch', isPaid: false, limitSec: 1800, adminOnly: false };
        n.deletePredefinedRule(lunch);
        n.restorePredefinedRule(lunch);
      },
      false,
      ['lunch', 'errand'],
    ],
    [
      'edit then restore a loaded row',
      (n) => {
        n.editPredefinedRule({
          id: 'lunch',
          name: 'Long lunch',
          isPaid: false,
          limitSec: 3600,
          adminOnly: false,
        });
        // Restore is given the edited value, as a row on screen would hold it, and must find the
        // loaded one by itself.
        n.restorePredefinedRule({
          id: 'lunch',
          name: 'Long lunch',
          isPaid: false,
          limitSec: 3600,
          adminOnly: false,
        });
      },
      false,
      ['lunch', 'errand'],
    ],
    ['a mode change keeps every rule', (n) => n.setBreakMode('autoDeduct'), true, ['lunch', 'errand']],
  ])('%s', async (_, act, edited, sentIds) => {
    const s = section();
    await settle();
    act(s.n());
    expect(s.c.read(isEditedProvider)).toBe(edited);
    await s.n().updating();
    const body = s.sent[0] as Sent;
    expect(body.policy.predefined.rules.map((r) => r.id)).toEqual(sentIds);
    // A successful save makes the saved rules the new baseline, whatever the flag was before.
    expect(s.c.read(isEditedProvider)).toBe(false);
  });

  it('restoring an edited new row brings back what it was added with, and it stays new', async () => {
    const s = section();
    await settle();
    s.n().addPredefinedRule(rule);
    s.n().editPredefinedRule({ ...rule, limitSec: 1200 });
    s.n().restorePredefinedRule({ ...rule, limitSec: 1200 });
    // A new row goes to the end of the list. It returns to 900 seconds, the value it was added
    // with, and not to the edited 1200.
    const row = s.c.read(predefinedRulesProvider)!.at(-1)!;
    expect([row.value, row.isNew, row.isDeleted]).toEqual([rule, true, false]);
  });

  it('keeps the draft when the save fails, and refuses edits while it saves', async () => {
    let fail!: (e: unknown) => void;
    // The save stays pending until the test calls fail. That function is assigned when the client
    // is called, so updating must reach the client before its first wait.
    const s = section(() => new Promise((_, reject) => (fail = reject)));
    await settle();
    s.n().addPredefinedRule(rule);
    const saving = s.n().updating();
    expect(() => s.n().setAutoEndBreak(false)).toThrow(/^Illegal state, cannot proceed with state: /);
    fail(new Error('down'));
    // Resolves although the save was rejected: updating handles the error itself, and the checks
    // below show that the draft, its edited flag and the menu count are unchanged.
    await saving;
    expect(s.c.read(predefinedRulesProvider)!.map((r) => r.value.id)).toEqual(['lunch', 'errand', 'rest']);
    expect(s.c.read(isEditedProvider)).toBe(true);
    expect(s.menuBuilds.n).toBe(1);
  });
});

describe('the rule dialogs', () => {
  it.each([
    ['1440', undefined],
    [' 15 ', undefined],
    ['1441', 'please_enter_a_value_less_than_a_day'],
    ['0', 'please_enter_a_value_greater_than_zero'],
    ['', 'please_enter_a_valid_number'],
    ['1.5', 'please_enter_a_valid_number'],
    ['-5', 'please_enter_a_valid_number'],
  ])('a minutes field of %j gives %s', (text, message) => {
    expect(minutesFieldError(text)).toBe(message);
  });

  // The message and the conversion are checked side by side because they are independent: '24.5'
  // and '0' are refused yet still convert. '1e1' and 'Infinity' would pass through Number, but the
  // decimal reader turns them down.
  it.each([
    ['7.5', undefined, 27000],
    ['24', undefined, 86400],
    ['0.5', undefined, 1800],
    ['24.5', 'please_enter_a_value_less_than_24_hours', 88200],
    ['0', 'please_enter_a_value_greater_than_zero', 0],
    ['1e1', 'please_enter_a_valid_number', undefined],
    ['Infinity', 'please_enter_a_valid_number', undefined],
  ])('an hours field of %j gives %s and %s seconds', (text, message, sec) => {
    expect([hoursFieldError(text), secondsOfHours(text)]).toEqual([message, sec]);
  });

  it('shows 90 seconds as 1 minute and hands on 90 untouched', async () => {
    const s = section();
    await settle();
    s.n().addAutoDeductRule({
      id: 'short',
      name: 'Short',
      isPaid: true,
      shiftThresholdSec: 3600,
      deductSec: 90,
    });
    const p = editAutoDeductBreakRuleDialogProvider('short');
    // Holds the auto-disposed draft between the reads below, so the new name is set on the same
    // draft that is compared afterwards.
    s.c.listen(p, () => {});
    expect(minutesText(s.c.read(p).deductSec)).toBe('1');
    // Only the name is set, so the 90 seconds must come through whole and not as the 60 that the
    // displayed minute would give.
    s.c.read(p.notifier).setName('Shorter');
    expect(s.c.read(p)).toEqual({
      id: 'short',
      name: 'Shorter',
      isPaid: true,
      shiftThresholdSec: 3600,
      deductSec: 90,
    });
    expect(s.c.read(p.notifier).isValid()).toBe(true);
    s.c.read(p.notifier).setShiftThresholdSec(0);
    expect(s.c.read(p.notifier).isValid()).toBe(false);
  });

  it('gives each new draft its own id', () => {
    // Separate containers share no state, so each read builds its own draft.
    const first = createContainer().read(addAutoDeductBreakRuleDialogProvider).id;
    const second = createContainer().read(addAutoDeductBreakRuleDialogProvider).id;
    // The fixed 7 is the UUID version, and the group after it starts with the variant digit 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });
});

describe('the row subtitles', () => {
  // Puts translation keys in angle brackets and leaves literals bare, so the expected strings show
  // which pieces are translated.
  const text = (parts: ReturnType<typeof predefinedRuleSubtitle>) =>
    parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');
  // Minutes are cut, not rounded: 3599 seconds shows 59 and 59 seconds shows 0. A missing limit is
  // worded instead of counted.
  it.each([
    [{ ...rule, limitSec: 3599 }, '<paid>, 59 <minutes>'],
    [{ ...rule, isPaid: false, limitSec: 59 }, '<unpaid>, 0 <minutes>'],
    [{ ...rule, limitSec: undefined }, '<paid>, No limit'],
  ])('a predefined rule %#', (r, shown) => expect(text(predefinedRuleSubtitle(r))).toBe(shown));
  // Hours keep one decimal even when whole: 28800 seconds is 8.0 and 27000 is 7.5.
  it.each([
    [28800, 1800, '<paid>, 30 <minutes_after> 8.0 <hours>'],
    [27000, 900, '<paid>, 15 <minutes_after> 7.5 <hours>'],
  ])('a deduction after %i seconds', (shiftThresholdSec, deductSec, shown) =>
    expect(
      text(autoDeductRuleSubtitle({ id: 'x', name: 'X', isPaid: true, shiftThresholdSec, deductSec })),
    ).toBe(shown),
  );
});
