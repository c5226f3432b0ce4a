// @vitest-environment node
import { myProfileResponseFromJson } from '../../../src/network/user/my_profile_response';
import { updateUserDetailsResponseFromJson } from '../../../src/network/user/user_details';
import { userMenuInfoResponseFromJson } from '../../../src/network/user/user_menu_info_response';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, multipartFile, pngBytes, type TestService } from '../test_support';

/**
 * Drives the profile endpoints over one test service whose clock stands still. Answers pass
 * through the app's own response readers, so a test covers both what the service writes and what
 * the app makes of it. `profile` is the common read-back: a test changes something, then asks for
 * the profile again to see what was kept.
 */
const who = {
  owner: identityOf('owner'),
  member1: identityOf('member1'),
  twoAccounts: identityOf('twoAccounts'),
};

let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date('2025-01-06T14:00:00.000Z') });
});
// The service is shared by all tests here, so names and pictures changed by one must be undone
// before the next.
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

const profile = async (as: (typeof who)[keyof typeof who]) =>
  myProfileResponseFromJson((await service.call(as, 'GET', '/user')).json().data);

describe('the own profile', () => {
  it('names the sign-in methods, the joined day and the accounts to switch between', async () => {
    const owner = await profile(who.owner);
    expect([owner.loginMethods, owner.joinedDate, owner.accountSelection]).toEqual([
      ['emailPassword', 'google'],
      'Jan 8, 2024',
      undefined,
    ]);
    // Both accounts, in joining order; the owner above has a single account and so gets no list at
    // all.
    expect((await profile(who.twoAccounts)).accountSelection?.entries.map((e) => e.id)).toEqual([
      seedAccountIds.demo,
      seedAccountIds.second,
    ]);
  });

  it('forms the full name from the two parts, for the caller only', async () => {
    // The sent `name`, here "x", is ignored: the answer is formed from the two parts.
    const patch = (body: object) => service.call(who.member1, 'PATCH', '/user/details', { body });
    const ok = await patch({ id: seedUserIds.member1, name: 'x', firstName: 'Ana María', lastName: 'Ruiz' });
    expect(updateUserDetailsResponseFromJson(ok.json().data).name).toBe('Ana María Ruiz');
    expect(await profile(who.member1)).toMatchObject({
      name: 'Ana María Ruiz',
      firstName: 'Ana María',
      lastName: 'Ruiz',
    });
    // The id is the owner's while the caller is member1, hence 403 for an otherwise valid body.
    expect((await patch({ id: seedUserIds.owner, name: '', firstName: 'A', lastName: 'B' })).statusCode).toBe(
      403,
    );
    // One letter over the limit of 100.
    expect(
      (await patch({ id: seedUserIds.member1, name: '', firstName: 'A'.repeat(101), lastName: '' }))
        .statusCode,
    ).toBe(400);
  });

  it('serves an uploaded picture at the avatar address, and refuses what is no picture', async () => {
    const upload = (bytes: Buffer) => {
      const { payload, headers } = multipartFile(bytes, 'me.png');
      return service.call(who.member1, 'POST', '/user/profile', { payload, headers });
    };
    // The file is named me.png either way; its bytes decide.
    expect((await upload(Buffer.from('not a picture'))).statusCode).toBe(400);
    expect((await upload(pngBytes)).statusCode).toBe(200);
    const pic = (await profile(who.member1)).avatar.pic!;
    // `inject` is given a path, so the host is cut off; no sign-in is sent along.
    expect(
      (await service.app.inject({ method: 'GET', url: pic.replace('http://service.test', '') })).statusCode,
    ).toBe(200);
    const menu = await service.call(who.member1, 'GET', '/menu/info/user', {
      accountId: seedAccountIds.demo,
    });
    expect(userMenuInfoResponseFromJson(menu.json().data)).toEqual({
      avatar: { inits: 'MM', pic },
      accountName: 'Tallora Demo Co',
    });
  });

  it('keeps the owner of a team with other active members', async () => {
    const res = await service.call(who.owner, 'DELETE', '/user/me');
    expect(res.statusCode).toBe(400);
    // The refused deletion must have removed nothing.
    expect((await profile(who.owner)).id).toBe(seedUserIds.owner);
  });
});
