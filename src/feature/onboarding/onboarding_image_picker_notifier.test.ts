/*
 * Drives the onboarding picture pickers against a fake API and checks two things after each
 * action: the picker's own state, and the key and URL that the onboarding data holds for the
 * request to come. `setUp` builds a container, lets the bootstrap answer arrive and then
 * subscribes to the new-business providers, which the tests read through `data` and `ownerState`.
 * Uploads and deletions are awaited one by one, except where a test holds back two answers to
 * choose the order in which they arrive.
 */
import { joinTeamDataProvider } from './join_team_data_notifier';
import { joinTeamUserProfileSelectorProvider } from './join_team_user_profile_selector_notifier';
import { newBusinessLogoSelectorProvider } from './new_business_logo_selector_notifier';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { newBusinessUserProfileSelectorProvider } from './new_business_user_profile_selector_notifier';
import { onboardingContainer, settle, type FakeApi } from './onboarding_test_support';
import type { PickedImageFile } from './picked_image_file';

/**
 * Three bytes are enough to show that the file's content reaches the service along with its name:
 * the first test expects exactly 1, 2, 3.
 */
const picked = (name = 'image.jpg'): PickedImageFile => ({
  name,
  path: `blob:${name}`,
  file: new File([new Uint8Array([1, 2, 3])], name),
});

async function setUp(api: FakeApi) {
  const t = onboardingContainer({ api });
  // Lets the bootstrap answer resolve first, so that the data and pickers built below find the
  // identity's name and picture.
  await settle();
  // An open subscription holds a provider's state between two reads. The last test shows the other
  // side: the logo picker goes once its subscription is closed.
  t.container.listen(newBusinessOnboardingDataProvider, () => {});
  t.container.listen(newBusinessUserProfileSelectorProvider, () => {});
  const logo = t.container.listen(newBusinessLogoSelectorProvider, () => {});
  // A function, so that each assertion reads the data as it is at that moment and not as it was
  // during set-up.
  const data = () => t.container.read(newBusinessOnboardingDataProvider);
  const owner = t.container.read(newBusinessUserProfileSelectorProvider.notifier);
  return {
    ...t,
    data,
    owner,
    logo,
    ownerState: () => t.container.read(newBusinessUserProfileSelectorProvider),
  };
}

describe('the onboarding pickers', () => {
  it('start from the identity picture and record an upload by key', async () => {
    const uploadOnboardingProfilePicture = vi.fn(async () => ({ key: 'k1', url: 'https://files/k1' }));
    const s = await setUp({ uploadOnboardingProfilePicture });
    expect(s.ownerState()).toEqual({ kind: 'social', url: 'https://pics.example/ada.png' });
    const file = picked();
    await s.owner.upload(file);
    expect(uploadOnboardingProfilePicture).toHaveBeenCalledWith('image.jpg', new Uint8Array([1, 2, 3]));
    expect(s.ownerState()).toEqual({ kind: 'file', file });
    expect([s.data().ownerProfileKey, s.data().ownerProfileUrl]).toEqual(['k1', 'https://files/k1']);
  });

  it('keep what the data held when an upload fails', async () => {
    const s = await setUp({
      uploadOnboardingProfilePicture: vi.fn(async () => Promise.reject(new Error('500'))),
    });
    const file = picked();
    await s.owner.upload(file);
    expect(s.ownerState()).toEqual({ kind: 'uploadFailed', file });
    // The picker shows the failed file, but `record` was never reached: there is no key, and the
    // URL is still the one of the identity picture.
    expect(s.data().ownerProfileKey).toBeUndefined();
    expect(s.data().ownerProfileUrl).toBe('https://pics.example/ada.png');
  });

  // Both rows expect the same end: `delete` swallows a rejection and clears the record in its
  // `finally`, so the await below does not throw in the second row either.
  it.each([
    ['the service deletes it', async () => {}],
    ['the deletion fails', async () => Promise.reject(new Error('500'))],
  ])('do not send a deleted picture when %s', async (_, answer) => {
    const deleteOnboardingUserProfile = vi.fn(answer);
    const s = await setUp({
      uploadOnboardingProfilePicture: vi.fn(async () => ({ key: 'k1', url: 'u1' })),
      deleteOnboardingUserProfile,
    });
    await s.owner.upload(picked());
    await s.owner.delete();
    // The key comes from the record that the upload wrote. `delete` has to read it before clearing
    // the record, or there would be nothing to pass on.
    expect(deleteOnboardingUserProfile).toHaveBeenCalledWith('k1');
    expect(s.ownerState()).toEqual({ kind: 'blank' });
    expect([s.data().ownerProfileKey, s.data().ownerProfileUrl]).toEqual([undefined, undefined]);
  });

  // An identity picture has a URL but no key, as it was never uploaded here. Without a key
  // `delete` skips the service and only clears the record.
  it('forget the identity picture without asking the service', async () => {
    const deleteOnboardingUserProfile = vi.fn();
    const s = await setUp({ deleteOnboardingUserProfile });
    await s.owner.delete();
    expect(deleteOnboardingUserProfile).not.toHaveBeenCalled();
    expect(s.data().ownerProfileUrl).toBeUndefined();
  });

  it('record only the latest of two picks', async () => {
    // Holds the resolver of each upload in call order: index 0 answers a.jpg, index 1 answers
    // b.jpg.
    const answers: ((v: { key: string; url: string }) => void)[] = [];
    const deleteOnboardingUserProfile = vi.fn(async () => {});
    const s = await setUp({
      uploadOnboardingProfilePicture: vi.fn(() => new Promise((r) => answers.push(r))),
      deleteOnboardingUserProfile,
    });
    const first = s.owner.upload(picked('a.jpg'));
    const second = s.owner.upload(picked('b.jpg'));
    // `upload` awaits the file's bytes before it calls the service, so the resolvers are in the
    // array only after this wait.
    await settle();
    // The later pick answers first. It has id 2, equal to the counter, so kb is recorded; then ka
    // arrives with id 1, which is no longer the counter's value, and is dropped.
    answers[1]!({ key: 'kb', url: 'ub' });
    answers[0]!({ key: 'ka', url: 'ua' });
    await Promise.all([first, second]);
    expect(s.data().ownerProfileKey).toBe('kb');
    expect(s.ownerState()).toMatchObject({ kind: 'file', file: { name: 'b.jpg' } });
    // A dropped upload is also deleted at the service, since no record refers to its key.
    expect(deleteOnboardingUserProfile).toHaveBeenCalledWith('ka');
  });

  it('records the new member picture in the join-team data', async () => {
    const t = onboardingContainer({
      api: { uploadOnboardingProfilePicture: vi.fn(async () => ({ key: 'm1', url: 'um' })) },
    });
    await settle();
    t.container.listen(joinTeamDataProvider, () => {});
    t.container.listen(joinTeamUserProfileSelectorProvider, () => {});
    await t.container.read(joinTeamUserProfileSelectorProvider.notifier).upload(picked());
    // The whole object is compared, so this also proves that the upload left the name taken from
    // the identity alone.
    expect(t.container.read(joinTeamDataProvider)).toEqual({
      userName: 'Ada Lovelace',
      userProfileKey: 'm1',
      userProfileUrl: 'um',
    });
  });

  it('deletes no logo when none was uploaded', async () => {
    const deleteOnboardingTeamLogo = vi.fn();
    const s = await setUp({ deleteOnboardingTeamLogo });
    await s.container.read(newBusinessLogoSelectorProvider.notifier).delete();
    expect(deleteOnboardingTeamLogo).not.toHaveBeenCalled();
  });

  it('ends the logo with the wizard: a new wizard starts blank', async () => {
    const s = await setUp({ uploadOnboardingTeamLogo: vi.fn(async () => ({ key: 'l1', url: 'ul' })) });
    await s.container.read(newBusinessLogoSelectorProvider.notifier).upload(picked());
    expect(s.container.read(newBusinessLogoSelectorProvider).kind).toBe('file');
    // Closes the only subscription to the logo picker, as leaving the wizard would. The wait after
    // it gives the container time to dispose of the state.
    s.logo.close();
    await settle();
    // Asked before the read below, because that read builds a new picker.
    expect(s.container.exists(newBusinessLogoSelectorProvider)).toBe(false);
    expect(s.container.read(newBusinessLogoSelectorProvider)).toEqual({ kind: 'blank' });
  });
});
