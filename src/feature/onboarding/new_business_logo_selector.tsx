/*
 * Connects the logo picker's state to an image card and an upload dialog. The card's preview,
 * veil, delete control and button are all derived from state.kind, while uploads and deletions go
 * to the notifier, whose new state redraws the card.
 */
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { showUploadImageDialog } from '../../application/widgets/upload_image_dialog';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { ImagePickerCard } from './image_picker_card';
import { newBusinessLogoSelectorProvider } from './new_business_logo_selector_notifier';
import { pickedImageFile } from './picked_image_file';

/** The business logo on step 1; always enabled. */
export function NewBusinessLogoSelector() {
  const t = useTr();
  const container = useContainer();
  const state = useWatch(newBusinessLogoSelectorProvider);
  const notifier = useNotifier(newBusinessLogoSelectorProvider);
  const uploading = state.kind === 'uploading';
  // The tracking call is not awaited, so analytics never holds up the user's action.
  const trackPress = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // Returns a handler instead of opening the dialog at once, so the card and the button share one
  // dialog but report different tracking targets.
  const openDialog = (target: string) => () =>
    showUploadImageDialog({
      title: t('business_logo'),
      content: t('please_upload_business_logo'),
      trackingTarget: target,
      trackPress,
      // A dialog that ends without a file starts no upload and leaves the state as it was.
      onImagePicked: (file) => (file ? notifier.upload(pickedImageFile(file)) : undefined),
    });
  // While uploading, the picture is veiled and the button is visible but disabled. After a failure
  // the veil stays and the button works again, which allows another pick. In the file state the
  // delete control replaces the button.
  return (
    <ImagePickerCard
      shape="rounded"
      imageUrl={state.kind === 'blank' ? undefined : state.file.path}
      personIconWhenEmpty={false}
      veil={uploading || state.kind === 'uploadFailed'}
      uploading={uploading}
      showDelete={state.kind === 'file'}
      deleteEnabled
      deleteLabel={t('delete')}
      onDelete={() => {
        trackPress('new_business_logo_delete');
        // The notifier returns early when the record has no logo key.
        void notifier.delete();
      }}
      badgeInset={0}
      onTapCard={openDialog('account_settings_pick_business_logo')}
      cardLabel={t('business_logo')}
      buttonLabel={t('upload_business_logo')}
      buttonShown={state.kind !== 'file'}
      buttonEnabled={!uploading}
      onButton={openDialog('new_business_business_logo')}
    />
  );
}
