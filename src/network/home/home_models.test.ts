/*
 * Checks how the home answer and its cards are read, and what is written back. Two builders
 * produce a valid card and a valid home answer, and each case overrides a part of them to show
 * what is tolerated and what fails. The main contrast is between unlisted card texts, which become
 * "unknown", and an unlisted work status, which fails the read.
 */
import { heroCardFromJson, concludeCardRequestToJson } from './hero_card';
import { homeResponseFromJson, homeResponseToJson } from './home_response';

/**
 * Has no subtitle, so each use also shows that a card is valid without one. The enum texts are in
 * the upper-case form used in JSON.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 'h1',
  title: 'Invite your team',
  body: 'They clock in from their phones',
  illustration: 'https://assets/x.png',
  category: 'INVITE',
  type: 'INVITE_NEW_MEMBER',
  actions: { primary: { label: 'Invite', concludeAction: 'COMPLETED' } },
  ...over,
});
/**
 * moreCount is given here and left out of the "out" stack below, so both forms get read.
 */
const avatars = { avatars: [{ inits: 'MM' }], moreCount: 2 };
const home = (over: Record<string, unknown> = {}) => ({
  welcome: { businessName: 'Tallora Demo Co', alertCount: 3.0 },
  heroCards: [card()],
  member: { workStatus: { status: 'WORKING', jobName: 'Front Desk' } },
  ...over,
});

describe('home answers', () => {
  it.each([
    ['without team', {}, undefined],
    ['with team null', { team: null }, undefined],
    [
      'with an empty team',
      { team: {} },
      {
        whosIn: undefined,
        timeline: undefined,
        map: undefined,
        alerts: undefined,
        requests: undefined,
        hoursSummary: undefined,
        paySummary: undefined,
      },
    ],
  ])('reads an answer %s', (_, over, team) => {
    // toEqual ignores keys that hold undefined, so the long list of undefined parts mainly
    // documents the shape. The row still tells an empty team, which is an object, from no team at
    // all.
    expect(homeResponseFromJson(home(over)).team).toEqual(team);
  });

  // A key overridden with undefined counts as missing for the schema, which is how these rows drop
  // a required part.
  it.each([
    ['welcome', { welcome: undefined }],
    ['heroCards', { heroCards: undefined }],
    ['member', { member: undefined }],
    ['a work status it does not know', { member: { workStatus: { status: 'SLEEPING' } } }],
    ['a hero card without type', { heroCards: [card({ type: undefined })] }],
  ])('fails without %s', (_, over) => {
    // "SLEEPING" throws because the work status codec has no unknown member to fall back on,
    // unlike the card codecs.
    expect(() => homeResponseFromJson(home(over))).toThrow();
  });

  it('reads whole numbers, an empty card list and the work status', () => {
    const read = homeResponseFromJson(home({ heroCards: [] }));
    expect(read.welcome.alertCount).toBe(3);
    expect(read.heroCards).toEqual([]);
    expect(read.member.workStatus).toEqual({ status: 'working', jobName: 'Front Desk' });
    // A missing count stays undefined and does not become 0.
    expect(homeResponseFromJson(home({ welcome: { businessName: 'B' } })).welcome.alertCount).toBeUndefined();
  });

  it('reads who is in from "in" and "out" and writes them back with those keys', () => {
    const json = home({
      team: {
        whosIn: { in: { total: 2.0, avatarStack: avatars }, out: { total: 0, avatarStack: { avatars: [] } } },
      },
    });
    const read = homeResponseFromJson(json);
    expect(read.team?.whosIn?.inSummary.total).toBe(2);
    const written = homeResponseToJson(read) as { team: { whosIn: Record<string, unknown> } };
    // The typed value holds inSummary and outSummary, so this shows that the writer maps them back
    // to the keys of the JSON.
    expect(Object.keys(written.team.whosIn)).toEqual(['in', 'out']);
    // Reading the written JSON again must give the same value, so renaming the keys and writing
    // the absent parts lose nothing.
    expect(homeResponseFromJson(written)).toEqual(read);
  });
});

describe('hero cards', () => {
  // Each row spoils one field and expects the other to be read as usual.
  it.each([
    [{ type: 'NEW_KIND' }, { type: 'unknown', category: 'invite' }],
    [{ category: 'PROMO' }, { type: 'inviteNewMember', category: 'unknown' }],
  ])('reads texts it does not know as unknown: %j', (over, expected) => {
    expect(heroCardFromJson(card(over))).toMatchObject(expected);
  });

  it('reads an unknown conclusion as unknown and sends it back as "unknown"', () => {
    const read = heroCardFromJson(card({ actions: { primary: { label: 'Go', concludeAction: 'LATER' } } }));
    const action = read.actions.primary?.concludeAction;
    expect(action).toBe('unknown');
    // The non-null assertion is needed because both the button and its concludeAction are optional
    // in the type; the check above has already shown that the value is there.
    expect(concludeCardRequestToJson({ action: action! })).toEqual({ action: 'unknown' });
    expect(concludeCardRequestToJson({ action: 'dismissed' })).toEqual({ action: 'DISMISSED' });
  });
});
