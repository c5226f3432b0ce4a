/*
 * Shows whether a shift event has a recorded place and a selfie, as small round buttons that open
 * the proof in a dialog. Each indicator tests its value twice, once for the button's icon and once
 * for the dialog's content, so a missing proof still gives a button, with a red icon, whose dialog
 * says what is missing. The timeline wrappers are stricter: without a record they render nothing,
 * otherwise they unpack it and fix the size at 36. Dialogs go through showDialog, whose handle
 * supplies the open flag and the close call.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import type { ReactNode } from 'react';
import { SimpleGoogleMapWidget } from '../geo_location/simple_google_map_widget';
import { showDialog } from '../widgets/dialog_host';
import { fixedColors } from '../widgets/fixed_colors';
import type { LatLng } from '../../network/shared/lat_lng';
import type { ProofPhoto } from '../../network/shared/proof_photo';
import type { TrackingAddress } from '../../network/shared/tracking_address';
import type { TrackingPoint } from '../../network/shared/tracking_point';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';

/** A proof dialog that only its "close" button closes (a tap outside does nothing). */
function ProofDialog({
  title,
  open,
  onClose,
  children,
}: {
  /**
   * A translation key, not finished text; the dialog translates it when it renders.
   */
  title: TranslationKey;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const t = useTr();
  // Material UI passes the reason for a close request. A backdrop click stops at the comparison,
  // while another reason, such as the Escape key, goes on to onClose.
  return (
    <Dialog open={open} onClose={(_e, reason) => reason !== 'backdropClick' && onClose()}>
      <DialogTitle sx={{ textAlign: 'center' }}>{t(title)}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" fullWidth sx={{ py: 2 }} onClick={onClose}>
          {t('close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The label is the button's accessible name, needed because its content is only an icon or an
 * image with empty alt text. The card's hidden overflow cuts the square button, and a photo in it,
 * to a circle, and the ban on shrinking keeps it round in a tight row.
 */
function RoundProofButton({
  size,
  label,
  onTap,
  children,
}: {
  size: number;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Card sx={{ borderRadius: '50%', overflow: 'hidden', bgcolor: 'secondary.contrastText', flexShrink: 0 }}>
      <ButtonBase aria-label={label} onClick={onTap} sx={{ width: size, height: size, display: 'flex' }}>
        {children}
      </ButtonBase>
    </Card>
  );
}

function MissingText({ text }: { text: string }) {
  return <Box sx={{ textAlign: 'center' }}>{text}</Box>;
}

/** Whether the event's place was recorded; opens the place on a small map. */
export function LocationProofIndicator({
  coordinates,
  address,
  size,
}: {
  coordinates?: LatLng;
  address?: TrackingAddress;
  /**
   * Width and height of the button in pixels; the icons stay at 24 whatever it is.
   */
  size: number;
}) {
  const t = useTr();
  // The dialog's content is built only after a tap, so a list of indicators doesn't create a map
  // for each place. The handle h ties the close button to this one dialog, and the promise is
  // dropped because the dialog has no result.
  const open = () =>
    void showDialog<void>((h) => (
      <ProofDialog title="location" open={h.open} onClose={() => h.close()}>
        <Box
          sx={{
            width: 320,
            maxWidth: '100%',
            height: 320,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {coordinates ? (
            <SimpleGoogleMapWidget
              latLng={coordinates}
              fullAddress={address?.fullAddress}
              sx={{ width: '100%', height: '100%' }}
            />
          ) : (
            <MissingText text={t('missing_location')} />
          )}
        </Box>
      </ProofDialog>
    ));
  // The test is on the coordinates object, not on its numbers, so latitude 0 with longitude 0
  // still counts as a recorded place.
  return (
    <RoundProofButton size={size} label={t('location')} onTap={open}>
      {coordinates ? (
        <LocationOnIcon sx={{ fontSize: 24, color: fixedColors.locationBlue, opacity: 0.8 }} />
      ) : (
        <LocationOffIcon sx={{ fontSize: 24, color: fixedColors.red, opacity: 0.8 }} />
      )}
    </RoundProofButton>
  );
}

/** Whether a selfie was taken; opens it large. */
export function SelfieProofIndicator({ photoUrl, size }: { photoUrl?: string; size: number }) {
  const t = useTr();
  // The url is tested for truth, so an empty one is treated like an absent one, both here and in
  // the button below. The photo is 320 square at most and gives way on a narrower dialog.
  const open = () =>
    void showDialog<void>((h) => (
      <ProofDialog title="photo_proof_indicator_title" open={h.open} onClose={() => h.close()}>
        <Box sx={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {photoUrl ? (
            <Avatar
              src={photoUrl}
              alt=""
              sx={{ width: 320, height: 320, maxWidth: '100%', maxHeight: '100%' }}
            />
          ) : (
            <MissingText text={t('missing_photo')} />
          )}
        </Box>
      </ProofDialog>
    ));
  // The photo takes the full button size, so at 36 it covers the card's background, while the
  // fallback icon keeps its 24 and leaves a rim around it.
  return (
    <RoundProofButton size={size} label={t('photo_proof_indicator_title')} onTap={open}>
      {photoUrl ? (
        <Avatar src={photoUrl} alt="" sx={{ width: size, height: size }} />
      ) : (
        <NoPhotographyIcon sx={{ fontSize: 24, color: fixedColors.red, opacity: 0.8 }} />
      )}
    </RoundProofButton>
  );
}

/** The timeline's place icon: nothing without a point. */
export function EventTimelineListTileGeoIcon({ point }: { point?: TrackingPoint }) {
  if (!point) return null;
  // One spacing unit, 8 pixels in the default theme, separates the button from what stands before
  // it.
  return (
    <Box sx={{ display: 'flex', ml: 1 }}>
      <LocationProofIndicator coordinates={point.latLng} address={point.address} size={36} />
    </Box>
  );
}

/** The timeline's selfie icon: nothing without a photo record. */
export function EventTimelineListTileSelfieIcon({ photo }: { photo?: ProofPhoto }) {
  // Only the absence of the record hides the icon. A record with an empty url passes this check
  // and gets the button with the red no-photo icon.
  if (!photo) return null;
  return (
    <Box sx={{ display: 'flex', ml: 1 }}>
      <SelfieProofIndicator photoUrl={photo.url} size={36} />
    </Box>
  );
}
