/*
 * Checks the reader and writer of the job-code breakdown on nested JSON fixtures. Small builders
 * make durations, pay, entries and job codes, and each test overrides the part it is about. The
 * cases cover absent against empty lists, whole nights, a round trip, input that must fail, the
 * active status and equality by value. Expected values are in the decoded form, fixtures in the
 * service's form, which is why the status changes case between them.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { jobCodeTeamSummaryFromJson, jobCodeTeamSummaryToJson } from './job_code_team_summary';

/**
 * dur(14400) gives { sec: 14400, txt: '14400s' }, so the text shows at once which number it came
 * from.
 */
const dur = (sec: number) => ({ sec, txt: `${sec}s` });
const pay = (amt: number) => ({ amt, txt: `$${amt}` });
const avatar = { inits: 'MM', pic: null };

/**
 * The entry carries a note while the unassigned item below has null notes, so a round trip over
 * both covers a present and an absent list.
 */
const entry = (o: Record<string, unknown> = {}) => ({
  date: 'Mar 3',
  jobEntryId: 'e1',
  shiftId: 's1',
  userId: 'u1',
  userName: 'Max',
  userAvatar: avatar,
  userActiveStatus: 'ACTIVE',
  startedAtRounded: '9:00 AM',
  endedAtRounded: '1:00 PM',
  duration: dur(14400),
  estPay: pay(80),
  notes: [{ content: 'Fryer', title: 'Max, 9:30 AM' }],
  ...o,
});

/**
 * Overrides replace whole top-level values. Passing jobCodeUserEntries drops the default member,
 * so tests that change only one entry spread that member back in first.
 */
const jobCode = (o: Record<string, unknown> = {}) => ({
  jobCodeId: 'j1',
  jobCodeName: 'Kitchen',
  totalDuration: dur(14400),
  totalEstPay: pay(80),
  jobCodeUserEntries: [
    {
      userId: 'u1',
      userName: 'Max',
      avatar,
      isUserDeactivated: false,
      duration: dur(14400),
      estPay: pay(80),
      jobCodeJobEntries: [entry()],
    },
  ],
  ...o,
});

const unassigned = {
  totalDuration: dur(3600),
  totalEstPay: pay(20),
  unassignedTimeUserEntries: [
    {
      userId: 'u1',
      userName: 'Max',
      avatar,
      isUserDeactivated: false,
      duration: dur(3600),
      estPay: pay(20),
      unassignedTimeItems: [
        {
          shiftId: 's1',
          userId: 'u1',
          date: 'Mar 3',
          startTime: '1:00 PM',
          endTime: '2:00 PM',
          nights: 1.0,
          duration: dur(3600),
          estPay: pay(20),
          notes: null,
        },
      ],
    },
  ],
};

describe('job-code breakdown', () => {
  it.each([
    ['missing', { jobCodeEntries: [] }],
    ['null', { jobCodeEntries: [], unassignedTimeSummary: null }],
  ])('reads %s unassigned time as none', (_name, json) => {
    // toEqual treats a property set to undefined like a missing one, so this holds whether or not
    // the reader leaves the key on the object.
    expect(jobCodeTeamSummaryFromJson(json)).toEqual({ jobCodeEntries: [] });
  });

  it('keeps a missing member list absent and an empty one empty', () => {
    const read = jobCodeTeamSummaryFromJson({
      jobCodeEntries: [
        jobCode({ jobCodeUserEntries: undefined }),
        jobCode({ jobCodeUserEntries: null }),
        jobCode({ jobCodeUserEntries: [] }),
      ],
    });
    // Guards the difference between "no list sent" and "a list with nobody in it"; reading null as
    // [] would lose it.
    expect(read.jobCodeEntries.map((j) => j.jobCodeUserEntries)).toEqual([undefined, undefined, []]);
  });

  it('reads whole nights and round-trips through its writer', () => {
    const read = jobCodeTeamSummaryFromJson({
      jobCodeEntries: [jobCode()],
      unassignedTimeSummary: unassigned,
    });
    // The optional chaining follows the model, where the unassigned summary and both lists below
    // it may be absent.
    const item = read.unassignedTimeSummary?.unassignedTimeUserEntries?.[0]?.unassignedTimeItems?.[0];
    expect(item?.nights).toBe(1);
    expect(item?.notes).toBeUndefined();
    const json = jobCodeTeamSummaryToJson(read);
    // Looks at the written text because the model holds 'active'; finding the upper-case form
    // shows that the codec maps in both directions.
    expect(JSON.stringify(json)).toContain('"userActiveStatus":"ACTIVE"');
    expect(jobCodeTeamSummaryFromJson(json)).toEqual(read);
  });

  // Text is not converted to a number, the status must match in case, and null is refused as a
  // list element although it is accepted in place of an optional list.
  it.each([
    [
      'nights as text',
      {
        unassignedTimeSummary: {
          ...unassigned,
          unassignedTimeUserEntries: [
            {
              ...unassigned.unassignedTimeUserEntries[0],
              unassignedTimeItems: [
                { ...unassigned.unassignedTimeUserEntries[0]!.unassignedTimeItems[0], nights: '1' },
              ],
            },
          ],
        },
      },
    ],
    [
      'a lower-case active status',
      {
        jobCodeEntries: [
          jobCode({
            jobCodeUserEntries: [
              {
                ...jobCode().jobCodeUserEntries[0],
                jobCodeJobEntries: [entry({ userActiveStatus: 'active' })],
              },
            ],
          }),
        ],
      },
    ],
    ['a list element that is not an object', { jobCodeEntries: [null] }],
    ['no job-code list', { jobCodeEntries: undefined }],
  ])('fails on %s', (_name, o) => {
    // Each case is laid over a valid empty breakdown, so its own fault is the only reason to fail.
    // The last case works by replacing the default list with undefined.
    expect(() => jobCodeTeamSummaryFromJson({ jobCodeEntries: [], ...o })).toThrow(ModelReadError);
  });

  it('reads deactivated members', () => {
    const read = jobCodeTeamSummaryFromJson({
      jobCodeEntries: [
        jobCode({
          jobCodeUserEntries: [
            {
              ...jobCode().jobCodeUserEntries[0],
              jobCodeJobEntries: [entry({ userActiveStatus: 'DEACTIVATED' })],
            },
          ],
        }),
      ],
    });
    // The member around this entry still has isUserDeactivated: false, and the read succeeds, so
    // the two fields are not tied together.
    expect(read.jobCodeEntries[0]?.jobCodeUserEntries?.[0]?.jobCodeJobEntries?.[0]?.userActiveStatus).toBe(
      'deactivated',
    );
  });

  it('is equal when read twice from the same text and unequal when codes swap places', () => {
    // The text is parsed afresh for each read, so the equality below compares values and cannot
    // pass through shared objects.
    const text = JSON.stringify({ jobCodeEntries: [jobCode(), jobCode({ jobCodeId: 'j2' })] });
    const swapped = JSON.stringify({ jobCodeEntries: [jobCode({ jobCodeId: 'j2' }), jobCode()] });
    expect(jobCodeTeamSummaryFromJson(JSON.parse(text))).toEqual(
      jobCodeTeamSummaryFromJson(JSON.parse(text)),
    );
    // List order counts: the same two codes as j1, j2 and as j2, j1 make different summaries.
    expect(jobCodeTeamSummaryFromJson(JSON.parse(text))).not.toEqual(
      jobCodeTeamSummaryFromJson(JSON.parse(swapped)),
    );
  });
});
