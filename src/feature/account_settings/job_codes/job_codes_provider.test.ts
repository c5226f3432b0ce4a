/*
 * Drives the job codes draft and its dialogs through a real provider container, with a fake API
 * client at the edge. The fake answers both the load and the save with the same fixed config and
 * records each save as JSON, so a change set case is judged by the body sent and by the edited
 * flag before and after. The edit dialog case runs on the same draft, because that dialog takes
 * its row from there. The last tables check amount reading and rate display as plain functions.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer } from '../../../foundation/provider/provider';
import {
  jobCodeConfigFromJson,
  jobCodesUpdateRequestToJson,
  type JobCode,
  type JobCodesUpdateRequest,
} from '../../../network/account_settings/job_code_config';
import type { ApiClient } from '../../../network/api_client';
import {
  addJobCodeDialogProvider,
  editJobCodeDialogProvider,
  readPayRateAmount,
} from './job_codes_dialog_provider';
import {
  isEditedProvider,
  jobCodesDTOProvider,
  jobCodesProvider,
  type JobCodesNotifier,
} from './job_codes_provider';
import { payRateText } from './pay_rate_text';

const wire = () => ({
  clockInRequirement: 'FLEXIBLE',
  jobCodes: [
    { id: 'front', name: 'Front', description: 'Desk', payRate: { amount: 15, type: 'HOURLY' } },
    { id: 'kitchen', name: 'Kitchen', description: '', payRate: null },
  ],
});

function section() {
  const sent: Record<string, unknown>[] = [];
  const api = {
    getJobCodeConfig: vi.fn(async () => jobCodeConfigFromJson(wire())),
    updateJobCodes: vi.fn(async (r: JobCodesUpdateRequest) => {
      // The request is recorded after conversion, so the cases compare the wire form, such as
      // ENFORCED for 'enforced'.
      sent.push(jobCodesUpdateRequestToJson(r));
      return jobCodeConfigFromJson(wire());
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => null as never),
    ],
  });
  // Both providers are autoDispose, so these open listeners keep one draft alive across the awaits
  // of a test.
  c.listen(jobCodesDTOProvider, () => {});
  c.listen(isEditedProvider, () => {});
  return { c, sent, n: (): JobCodesNotifier => c.read(jobCodesDTOProvider.notifier) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fake's load has arrived before a
 * case edits the draft.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const front: JobCode = {
  id: 'front',
  name: 'Front',
  description: 'Desk',
  payRate: { amount: 15, type: 'hourly' },
};
const paint: JobCode = { id: 'p', name: 'Paint', description: '', payRate: { amount: 12.5, type: 'hourly' } };
/**
 * toMatchObject compares array lengths, so an empty list here asserts that nothing of that kind is
 * sent.
 */
const none = { newJobCodes: [], deletedJobCodes: [], updatedJobCodes: [] };

describe('the job codes change set', () => {
  it.each<[string, (n: JobCodesNotifier) => void, boolean, Record<string, unknown>]>([
    ['nothing changed', () => {}, false, { clockInRequirement: 'FLEXIBLE', ...none }],
    [
      'the requirement alone',
      (n) => n.changeStartShiftWithJob('enforced'),
      true,
      { clockInRequirement: 'ENFORCED', ...none },
    ],
    [
      'a code added and edited twice',
      (n) => {
        // Both edits find the row by id 'p' and leave it marked new, so one new code goes out with
        // the last values and no update beside it.
        n.addJobCode(paint, true);
        n.editJobCode({ ...paint, name: 'Painting' }, true);
        n.editJobCode({ ...paint, name: 'Painting', description: 'Walls' }, true);
      },
      true,
      {
        ...none,
        newJobCodes: [{ name: 'Painting', description: 'Walls', payRate: { amount: 12.5, type: 'HOURLY' } }],
      },
    ],
    ['a code added and archived', (n) => (n.addJobCode(paint, true), n.deleteJobCode(paint)), true, none],
    [
      'a loaded code edited then archived',
      (n) => (n.editJobCode({ ...front, name: 'Desk' }, true), n.deleteJobCode(front)),
      true,
      { ...none, deletedJobCodes: [{ id: 'front' }] },
    ],
    ['archived then restored', (n) => (n.deleteJobCode(front), n.restoreJobCode(front)), false, none],
    [
      'the pay rate switched off',
      (n) => n.editJobCode(front, false),
      true,
      { ...none, updatedJobCodes: [{ id: 'front', name: 'Front', description: 'Desk', payRate: null }] },
    ],
    ['a discard', (n) => (n.addJobCode(paint, true), n.deleteJobCode(front), n.discardChange()), false, none],
  ])('%s', async (_, act, edited, body) => {
    const s = section();
    await settle();
    act(s.n());
    expect(s.c.read(isEditedProvider)).toBe(edited);
    await s.n().updating();
    // Cases that spread none without a clockInRequirement leave that field unchecked, since
    // toMatchObject ignores extra keys.
    expect(s.sent[0]).toMatchObject(body);
    // A finished save leaves nothing edited, even where the reply lacks the change that was sent.
    expect(s.c.read(isEditedProvider)).toBe(false);
  });

  it('adds a code without its rate when the switch is off, whatever was typed', async () => {
    const s = section();
    await settle();
    s.n().addJobCode(paint, false);
    expect(s.c.read(jobCodesProvider).at(-1)!.value).toEqual({ id: 'p', name: 'Paint', description: '' });
  });
});

describe('the job code dialogs', () => {
  it('keeps a rate type and makes a new rate hourly', async () => {
    const s = section();
    await settle();
    // The rate turns daily in the draft alone, so the dialog must read the draft and not the
    // loaded config, where it is 15 hourly.
    s.n().editJobCode({ ...front, payRate: { amount: 100, type: 'daily' } }, true);
    const p = editJobCodeDialogProvider('front');
    s.c.listen(p, () => {});
    expect(s.c.read(p).payRateEnabled).toBe(true);
    s.c.read(p.notifier).setPayRateValue(110);
    expect(s.c.read(p).jobCode.payRate).toEqual({ amount: 110, type: 'daily' });
    const add = createContainer().read(addJobCodeDialogProvider.notifier);
    add.setName('Paint');
    add.togglePayRateEnabled(true);
    // The name is set, but the switch is on without an amount, which isValid refuses.
    expect(add.isValid()).toBe(false);
    add.setPayRateValue(readPayRateAmount('12.50'));
    expect([add.state.jobCode.payRate, add.isValid()]).toEqual([{ amount: 12.5, type: 'hourly' }, true]);
  });

  it.each([
    ['12.50', 12.5],
    ['12,5', 12.5],
    ['-3', undefined],
    ['+3', undefined],
    ['1e2', undefined],
    ['abc', undefined],
  ])('reads an amount of %j as %s', (text, amount) => expect(readPayRateAmount(text)).toBe(amount));

  it.each([
    [{ amount: 12.5, type: 'hourly' as const }, '$12.5 /hr'],
    [{ amount: 120, type: 'daily' as const }, '$120.0 /day'],
    [{ amount: 3000, type: 'monthly' as const }, '$3000.0 /mo'],
  ])('shows %j as %s', (rate, text) => expect(payRateText('$', rate)).toBe(text));
});
