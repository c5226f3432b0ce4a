/*
 * Tests the draft logic of the time-off reasons without rendering anything. The section helper
 * builds a container with a fake service and a counted account menu, and gives tests a compact
 * text form of the rows. A typical test waits one tick for the load, changes the draft through the
 * notifier, then compares the rows and the edited flag. The dialog tests at the end cover how an
 * add draft and an edit draft get their starting values.
 */
import { AxiosError } from 'axios';
import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { createContainer, type Provider } from '../../../../foundation/provider/provider';
import type { ApiClient } from '../../../../network/api_client';
import {
  timeOffReasonResponseToJson,
  type TimeOffReason,
  type TimeOffReasonResponse,
} from '../../../../network/time_off/time_off_reason';
import {
  addTimeOffReasonDialogProvider,
  editTimeOffReasonDialogProvider,
  isChangedRow,
  isEditedProvider,
  isTimeOffReasonsLoadingProvider,
  reasonsProvider,
  timeOffReasonsDTOProvider,
  type TimeOffReasonsNotifier,
} from './time_off_reasons_notifier';

const vacation: TimeOffReason = { id: 'r-vac', name: 'Vacation', isPaid: true };
const sick: TimeOffReason = { id: 'r-sick', name: 'Sick', isPaid: true };
const personal: TimeOffReason = { id: 'r-per', name: 'Personal', isPaid: false };
/**
 * Not part of the default loaded list, so tests use it as the added reason.
 */
const jury: TimeOffReason = { id: 'r-new', name: 'Jury duty', isPaid: true };

/**
 * A zero timeout runs after the pending promise callbacks, so the fake's immediate answers have
 * reached the state by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts the load before returning, so callers await tick before changing rows. Without a save
 * option the fake echoes the request, as if the service had stored exactly what it was sent.
 */
function section(
  o: { reasons?: TimeOffReason[]; save?: (body: unknown) => Promise<TimeOffReasonResponse> } = {},
) {
  const sent: unknown[] = [];
  const menu = { builds: 0 };
  const api = {
    getTimeOffReasons: vi.fn(async () => ({ reasons: o.reasons ?? [vacation, sick, personal] })),
    updateTimeOffReasons: vi.fn(async (r: TimeOffReasonResponse) => {
      // Records the JSON form at the time of the call, so the checks see the body that would be
      // sent, not the draft's row objects.
      const body = timeOffReasonResponseToJson(r);
      sent.push(body);
      return o.save ? o.save(body) : r;
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => (menu.builds++, null as never)),
    ],
  });
  const watched: Provider<unknown>[] = [
    timeOffReasonsDTOProvider,
    reasonsProvider,
    isEditedProvider,
    isTimeOffReasonsLoadingProvider,
  ];
  // These providers are autoDispose: a listener keeps the draft alive between the separate reads
  // of a test.
  for (const p of watched) c.listen(p, () => {});
  // Listening builds the menu once, so builds starts at 1 and a reload makes it 2.
  c.listen(accountMenuProvider, () => {});
  const n: TimeOffReasonsNotifier = c.read(timeOffReasonsDTOProvider.notifier);
  /** Each row as "name paid|unpaid" with its marks. */
  const rows = () =>
    c.read(reasonsProvider).map((r) => {
      // Marks can combine and keep this order, as in "Jury duty paid (new, deleted)"; a row
      // without marks gets no brackets.
      const marks = [r.isNew && 'new', r.isDeleted && 'deleted', isChangedRow(r) && 'changed'].filter(
        Boolean,
      );
      return `${r.value.name} ${r.value.isPaid ? 'paid' : 'unpaid'}${marks.length ? ` (${marks.join(', ')})` : ''}`;
    });
  return { c, n, api, sent, menu, rows, edited: () => c.read(isEditedProvider) };
}

describe('the time-off reasons section', () => {
  it('loads the reasons in the answer order, unedited; an empty list too', async () => {
    // Read before any tick: build returns "fetching" at once and the answer arrives later.
    const s = section();
    expect([s.c.read(timeOffReasonsDTOProvider).kind, s.c.read(isTimeOffReasonsLoadingProvider)]).toEqual([
      'fetching',
      true,
    ]);
    await tick();
    expect(s.rows()).toEqual(['Vacation paid', 'Sick paid', 'Personal unpaid']);
    expect([s.edited(), s.c.read(isTimeOffReasonsLoadingProvider)]).toEqual([false, false]);

    // An empty answer must still end in "editing", or a first reason could not be added.
    const empty = section({ reasons: [] });
    await tick();
    expect([empty.c.read(timeOffReasonsDTOProvider).kind, empty.rows(), empty.edited()]).toEqual([
      'editing',
      [],
      false,
    ]);
  });

  // Each case gives a title, the changes, the expected rows and whether the draft counts as
  // edited. Rows are matched by id, so passing the original sick reaches the row even after its
  // rename. Restoring goes back to the starting value: a new row renamed to "Jury" returns to
  // "Jury duty" but stays new, so the draft is still edited, while a loaded row ends up with no
  // marks at all.
  it.each<[string, (n: TimeOffReasonsNotifier) => void, string[], boolean]>([
    [
      'adding appends a new row',
      (n) => n.addNewTimeOffReasons(jury),
      ['Vacation paid', 'Sick paid', 'Personal unpaid', 'Jury duty paid (new)'],
      true,
    ],
    [
      'adding and deleting keeps the row, struck through',
      (n) => (n.addNewTimeOffReasons(jury), n.deleteTimeOffReason(jury)),
      ['Vacation paid', 'Sick paid', 'Personal unpaid', 'Jury duty paid (new, deleted)'],
      true,
    ],
    [
      'restoring a new row keeps it as it was added',
      (n) => (
        n.addNewTimeOffReasons(jury),
        n.editTimeOffReason({ ...jury, name: 'Jury' }),
        n.restoreTimeOffReason(jury)
      ),
      ['Vacation paid', 'Sick paid', 'Personal unpaid', 'Jury duty paid (new)'],
      true,
    ],
    [
      'editing a loaded row and back leaves it unchanged',
      (n) => (n.editTimeOffReason({ ...sick, isPaid: false }), n.editTimeOffReason(sick)),
      ['Vacation paid', 'Sick paid', 'Personal unpaid'],
      false,
    ],
    [
      'editing a loaded row marks it changed',
      (n) => n.editTimeOffReason({ ...sick, name: 'Illness', isPaid: false }),
      ['Vacation paid', 'Illness unpaid (changed)', 'Personal unpaid'],
      true,
    ],
    [
      'restoring a row edited and then deleted undoes both',
      (n) => (
        n.editTimeOffReason({ ...sick, name: 'Illness' }),
        n.deleteTimeOffReason(sick),
        n.restoreTimeOffReason(sick)
      ),
      ['Vacation paid', 'Sick paid', 'Personal unpaid'],
      false,
    ],
    [
      'deleting a loaded row marks it',
      (n) => n.deleteTimeOffReason(personal),
      ['Vacation paid', 'Sick paid', 'Personal unpaid (deleted)'],
      true,
    ],
  ])('%s', async (_, change, rows, edited) => {
    const s = section();
    await tick();
    change(s.n);
    expect([s.rows(), s.edited()]).toEqual([rows, edited]);
  });

  it('saves the rows not marked for removal, takes the answer as the new draft and reloads the menu', async () => {
    const s = section();
    await tick();
    // One row of each kind goes into the save: Vacation untouched, Sick changed, Personal deleted,
    // Jury duty new, and Gone both new and deleted.
    s.n.editTimeOffReason({ ...sick, name: 'Illness' });
    s.n.deleteTimeOffReason(personal);
    s.n.addNewTimeOffReasons(jury);
    s.n.addNewTimeOffReasons({ id: 'r-gone', name: 'Gone', isPaid: false });
    s.n.deleteTimeOffReason({ id: 'r-gone', name: 'Gone', isPaid: false });
    // Not awaited yet, so the state during the save can be checked. The edited flag is false there
    // because it requires the "editing" state.
    const saving = s.n.updating();
    expect([
      s.c.read(timeOffReasonsDTOProvider).kind,
      s.edited(),
      s.c.read(isTimeOffReasonsLoadingProvider),
    ]).toEqual(['updating', false, true]);
    await saving;
    // Five rows were in the draft and three are sent, in draft order. Gone was added and deleted
    // before the save, so the service never hears of it.
    expect(s.sent).toEqual([
      {
        reasons: [
          { id: 'r-vac', name: 'Vacation', isPaid: true },
          { id: 'r-sick', name: 'Illness', isPaid: true },
          { id: 'r-new', name: 'Jury duty', isPaid: true },
        ],
      },
    ]);
    // The echoed answer becomes a fresh draft, so Illness and Jury duty lose their marks. The
    // second menu build comes from the invalidate after the save.
    expect([s.rows(), s.edited(), s.menu.builds]).toEqual([
      ['Vacation paid', 'Illness paid', 'Jury duty paid'],
      false,
      2,
    ]);
  });

  it('a refused save keeps the draft for another try; row changes wait while it runs', async () => {
    // Assigned when updating makes the request, which happens before that call returns; refuse can
    // therefore be used right after it.
    let refuse!: (e: unknown) => void;
    const s = section({ save: () => new Promise((_, reject) => (refuse = reject)) });
    await tick();
    s.n.deleteTimeOffReason(vacation);
    const saving = s.n.updating();
    // Ignored, because row changes need the "editing" state; Sick has no deleted mark in the
    // result below.
    s.n.deleteTimeOffReason(sick);
    refuse(new AxiosError('refused'));
    // Resolves although the request failed, since updating catches the error and puts the old rows
    // back. It returns before invalidating the menu, which leaves the build count at 1.
    await saving;
    expect([s.c.read(timeOffReasonsDTOProvider).kind, s.rows(), s.edited(), s.menu.builds]).toEqual([
      'editing',
      ['Vacation paid (deleted)', 'Sick paid', 'Personal unpaid'],
      true,
      1,
    ]);
  });

  // An axios error and any other error lead to different messages, so both are tried.
  it.each([
    ['Network Error', new AxiosError('down')],
    ['Unknown Error', new Error('unreadable')],
  ])('a failed load is the error state "%s" with no rows', async (error, failure) => {
    const s = section();
    // The helper has already asked for the first load, so this rejection is used by the load that
    // the invalidate starts. The first load's answer belongs to an older generation and cannot
    // replace the error.
    s.api.getTimeOffReasons.mockRejectedValueOnce(failure);
    s.c.invalidate(timeOffReasonsDTOProvider);
    await tick();
    expect([s.c.read(timeOffReasonsDTOProvider), s.rows(), s.edited()]).toEqual([
      { kind: 'error', error },
      [],
      false,
    ]);
    // With no loaded list there is no draft to add to, so the call changes nothing.
    s.n.addNewTimeOffReasons(jury);
    expect(s.rows()).toEqual([]);
  });
});

describe('the reason dialogs', () => {
  it('the add draft is new each opening, with a version 7 id; a blank name is valid, an empty one not', () => {
    const c = createContainer();
    const first = c.listen(addTimeOffReasonDialogProvider, () => {});
    const draft = c.read(addTimeOffReasonDialogProvider);
    // The 7 opening the third group is the id's version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(draft).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      name: '',
      isPaid: false,
    });
    const n = c.read(addTimeOffReasonDialogProvider.notifier);
    expect(n.isValid).toBe(false);
    n.setName(' ');
    n.setIsPaid(true);
    // Spreading the first draft also checks that the setters keep its id.
    expect([n.isValid, c.read(addTimeOffReasonDialogProvider)]).toEqual([
      true,
      { ...draft, name: ' ', isPaid: true },
    ]);
    // Removes the only listener, as closing the dialog would; after a tick the draft is gone and
    // listening again builds another one.
    first();
    return tick().then(() => {
      c.listen(addTimeOffReasonDialogProvider, () => {});
      expect(c.read(addTimeOffReasonDialogProvider).id).not.toBe(draft.id);
    });
  });

  it("the edit draft starts from the row's current value", async () => {
    const s = section();
    await tick();
    s.n.editTimeOffReason({ ...sick, name: 'Illness' });
    // Must come after the load and the edit: the draft reads the row once when built, and throws
    // if the list has no row with that id.
    s.c.listen(editTimeOffReasonDialogProvider(sick.id), () => {});
    expect(s.c.read(editTimeOffReasonDialogProvider(sick.id))).toEqual({ ...sick, name: 'Illness' });
  });
});
