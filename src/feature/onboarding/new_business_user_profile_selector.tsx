/*
 * Draws a profile-picture picker for two places, the business wizard and the team-join screen,
 * whose wrappers differ only in provider and tracking targets. The inner component turns the
 * notifier's state into the card's image, veil, progress and buttons. A picked file travels from
 * the dialog through pickedImageFile to the notifier's upload, a deletion goes to its delete, and
 * the resulting state returns through the watch.
 */
import type { NotifierProvider } from '../../foundation/provider/provider';
import type { OnboardingImagePickerNotifier } from './onboarding_image_picker_notifier';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { showUploadImageDialog } from '../../application/widgets/upload_image_dialog';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import type { NewUserProfileImagePickerViewModel } from './new_user_profile_image_picker_view_model';
import { ImagePickerCard } from './image_picker_card';
import { newBusinessUserProfileSelectorProvider } from './new_business_user_profile_selector_notifier';
import { joinTeamUserProfileSelectorProvider } from './join_team_user_profile_selector_notifier';
import { pickedImageFile } from './picked_image_file';

/**
 * Both providers share this notifier base and view model, which is what lets one component serve
 * either.
 */
type ProfileProvider = NotifierProvider<
  OnboardingImagePickerNotifier<NewUserProfileImagePickerViewModel>,
  NewUserProfileImagePickerViewModel
>;

/**
 * The states 'file', 'uploading' and 'uploadFailed' all carry a file, so the last branch covers
 * them and the picked picture stays visible during an upload and after a failed one.
 */
function imageOf(state: NewUserProfileImagePickerViewModel): string | undefined {
  return state.kind === 'blank' ? undefined : state.kind === 'social' ? state.url : state.file.path;
}

function ProfileSelector({
  enabled,
  provider,
  dialogTarget,
  deleteTarget,
}: {
  enabled: boolean;
  provider: ProfileProvider;
  dialogTarget: string;
  /**
   * When left out, as for a joining member, a deletion still happens but is not tracked.
   */
  deleteTarget?: string;
}) {
  const t = useTr();
  const container = useContainer();
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const uploading = state.kind === 'uploading';
  // Only these two states offer deletion and hide the upload button. After 'uploadFailed' the
  // button is back and usable, so another picture can be picked; during 'uploading' it is visible
  // but disabled.
  const shown = state.kind === 'file' || state.kind === 'social';
  const trackPress = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const openDialog = () =>
    showUploadImageDialog({
      title: t('profile_picture'),
      content: t('please_upload_profile_picture'),
      trackingTarget: dialogTarget,
      trackPress,
      // The dialog may report no file, in which case nothing is uploaded and the state stays as it
      // was.
      onImagePicked: (file) => (file ? notifier.upload(pickedImageFile(file)) : undefined),
    });
  return (
    <ImagePickerCard
      shape="circle"
      imageUrl={imageOf(state)}
      personIconWhenEmpty
      veil={!enabled || uploading || state.kind === 'uploadFailed'}
      uploading={uploading}
      showDelete={shown}
      deleteEnabled={enabled}
      deleteLabel={t('delete')}
      onDelete={() => {
        // Tracked before the deletion starts, so the press counts whatever the outcome.
        if (deleteTarget) trackPress(deleteTarget);
        void notifier.delete();
      }}
      badgeInset={8}
      onTapCard={enabled ? openDialog : undefined}
      cardLabel={t('profile_picture')}
      buttonLabel={t('upload_profile_picture')}
      buttonShown={!shown}
      buttonEnabled={enabled && !uploading}
      onButton={openDialog}
    />
  );
}

/** The owner's picture on the wizard's last step. */
export function NewBusinessUserProfileSelector({ enabled }: { enabled: boolean }) {
  return (
    <ProfileSelector
      enabled={enabled}
      provider={newBusinessUserProfileSelectorProvider}
      dialogTarget="new_business_pick_user_profile"
      deleteTarget="new_business_user_profile_delete"
    />
  );
}

/** The new member's picture. */
export function JoinTeamUserProfileSelector({ enabled }: { enabled: boolean }) {
  return (
    <ProfileSelector
      enabled={enabled}
      provider={joinTeamUserProfileSelectorProvider}
      dialogTarget="join_team_pick_profile"
    />
  );
}
