/*
 * Checks the export models from the answers that are read, through the selection maps, to the
 * request that is sent. A shared settings builder ticks two members and two job codes, and the
 * cases override single fields of it. The assertions fix the rules that are easy to break:
 * selection by value, the range and kind surviving a copy, and the difference between an absent
 * list and an empty one.
 */
import { LocalDate } from '../../foundation/local_date';
import { ModelReadError } from '../../foundation/model/json_model';
import { exportCheckOnGoingShiftResponseFromJson } from './export_check_on_going_shift_response';
import { ExportConfigDetailsModel, SelectionMap } from './export_config_details_model';
import { exportConfigDetailsResponseFromJson } from './export_config_details_response';
import { exportRequestToJson } from './export_request';

/**
 * Has no pic, so it equals the avatar read from a JSON whose pic is null: null becomes undefined,
 * and toEqual ignores keys that hold undefined.
 */
const avatar = { inits: 'MM' };
const ann = { userId: 'u1', name: 'Ann', avatar, isDeactivated: false };
const bob = { userId: 'u2', name: 'Bob', avatar, isDeactivated: true };
const kitchen = { jobId: 'j1', name: 'Kitchen', isDeactivated: false };
const bar = { jobId: 'j2', name: 'Bar', isDeactivated: false };

/**
 * The overrides are spread last, so a case names just what it changes. By default everything is
 * ticked while both export-all flags are off, which makes the request list the ids one by one.
 */
const model = (o: Partial<ExportConfigDetailsModel> = {}): ExportConfigDetailsModel => ({
  kind: 'editing',
  start: LocalDate.of(2025, 3, 1),
  end: LocalDate.of(2025, 3, 7),
  exportType: 'pdf',
  users: SelectionMap.of([ann, bob], true),
  jobs: SelectionMap.of([kitchen, bar], true),
  includePto: true,
  includeUnassignedJobTime: false,
  exportAllJobs: false,
  exportAllUsers: false,
  ...o,
});

describe('export answers', () => {
  it('reads the lists on offer in their order and fails without one', () => {
    const json = {
      availableJobs: [kitchen, bar],
      availableUsers: [{ ...ann, avatar: { inits: 'MM', pic: null } }],
    };
    expect(exportConfigDetailsResponseFromJson(json)).toEqual({
      availableJobs: [kitchen, bar],
      availableUsers: [ann],
    });
    // availableUsers is missing here; an empty availableJobs is fine by itself, so the error comes
    // from the absent list.
    expect(() => exportConfigDetailsResponseFromJson({ availableJobs: [] })).toThrow(ModelReadError);
  });

  it('reads the ongoing-shift flag strictly', () => {
    expect(exportCheckOnGoingShiftResponseFromJson({ hasOnGoingShift: true })).toEqual({
      hasOnGoingShift: true,
    });
    expect(() => exportCheckOnGoingShiftResponseFromJson({ hasOnGoingShift: 'yes' })).toThrow(ModelReadError);
  });
});

describe('selection maps', () => {
  it('joins items equal in every field and keeps items that differ in a name apart', () => {
    const renamed = { ...kitchen, name: 'Kitchen (old)' };
    // The spread copy is another object with equal fields and joins the first entry, while the
    // renamed one shares jobId "j1" but differs in name: three items give two entries.
    const map = SelectionMap.of([kitchen, { ...kitchen }, renamed], false);
    expect(map.map(([j]) => j)).toEqual([kitchen, renamed]);
  });

  it('sets one entry by value and keeps the order', () => {
    // { ...ann } is a new object, so the entry is found by value and not by reference. Its flag
    // changes in place and ann stays ahead of bob.
    const map = SelectionMap.set(SelectionMap.of([ann, bob], true), { ...ann }, false);
    expect(map).toEqual([
      [ann, false],
      [bob, true],
    ]);
    expect(SelectionMap.get(map, bob)).toBe(true);
  });

  it('offers to deselect all when all are ticked, also when empty', () => {
    // An empty map counts as fully ticked because Array.every is true for an empty array.
    expect(ExportConfigDetailsModel.jobDeselect(model({ jobs: [] }))).toBe(true);
    expect(ExportConfigDetailsModel.userDeselect(model({ users: [] }))).toBe(true);
    expect(ExportConfigDetailsModel.userDeselect(model())).toBe(true);
    expect(ExportConfigDetailsModel.jobDeselect(model({ jobs: SelectionMap.of([kitchen], false) }))).toBe(
      false,
    );
  });

  it('copies with changes but keeps the range and the kind', () => {
    // The cast to object hides start and kind from the type checker, as the type of the changes
    // leaves them out. They still arrive at run time, and copyWith overrides them by writing the
    // model's own values last.
    const copy = ExportConfigDetailsModel.copyWith(model(), {
      exportType: 'csv',
      ...({ start: LocalDate.of(2000, 1, 1), kind: 'error' } as object),
    });
    expect(copy).toEqual(model({ exportType: 'csv' }));
  });
});

describe('the export request of the settings', () => {
  // The columns are the case name, the overrides, and the expected user and job ids. Undefined
  // stands for a field left out, meaning all; an empty array means none. In the last row only bob
  // is ticked, yet exportAllUsers wins and no user list is sent.
  it.each([
    ['all members and codes', { exportAllUsers: true, exportAllJobs: true }, undefined, undefined],
    ['the ticked ones in map order', {}, ['u1', 'u2'], ['j1', 'j2']],
    [
      'none ticked',
      { users: SelectionMap.of([ann, bob], false), jobs: SelectionMap.of([kitchen], false) },
      [],
      [],
    ],
    [
      'all members however they are ticked',
      { exportAllUsers: true, users: SelectionMap.set(SelectionMap.of([ann, bob], false), bob, true) },
      undefined,
      ['j1', 'j2'],
    ],
  ])('names %s', (_name, o, users, jobs) => {
    const request = ExportConfigDetailsModel.toExportRequest(model(o));
    expect(request.specificUsers).toEqual(users);
    expect(request.specificJobs).toEqual(jobs);
    // Comparing the value with undefined would also pass for a key that is present but undefined,
    // so this proves that the key itself is left out.
    expect('specificUsers' in request).toBe(users !== undefined);
  });

  it('is the same whatever the kind and writes absent lists as null', () => {
    const request = ExportConfigDetailsModel.toExportRequest(
      model({ kind: 'fetching', exportAllUsers: true, exportAllJobs: true }),
    );
    // The kind "fetching" leaves no trace in the request, and the absent lists are not yet null at
    // this stage.
    expect(request).toEqual({
      type: 'pdf',
      start: LocalDate.of(2025, 3, 1),
      end: LocalDate.of(2025, 3, 7),
      includePto: true,
      includeUnassignedJobTime: false,
    });
    // The writer turns the two absent lists into explicit nulls, and each day into midnight UTC:
    // LocalDate.of(2025, 3, 1) goes out as 2025-03-01T00:00:00.000Z.
    expect(exportRequestToJson(request)).toEqual({
      type: 'pdf',
      start: '2025-03-01T00:00:00.000Z',
      end: '2025-03-07T00:00:00.000Z',
      includePto: true,
      includeUnassignedJobTime: false,
      specificUsers: null,
      specificJobs: null,
    });
  });
});
