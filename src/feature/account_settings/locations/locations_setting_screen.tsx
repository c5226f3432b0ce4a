/*
 * Lists the account's sites in expandable panels and leads to creating, editing and removing them.
 * The list answer supplies names and addresses, while an opened panel fetches its own site again
 * by id for the map. Removing happens in a dialog that deletes first and then invalidates the
 * providers, which makes the watching list load again. Creating and editing are pages pushed on
 * the navigator.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { LocationDto } from '../../../network/location/location_dto';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import { LocationListMapWidget } from './location_maps';
import { locationProvider, locationsProvider } from './locations_providers';
import { scrollColumnChildrenSx } from '../../../application/widgets/scroll_column';

/**
 * The surrounding Collapse unmounts its content when closed, so a site is fetched for its map only
 * once its panel is opened, not for the whole list.
 */
function MapLocation({ siteId }: { siteId: string }) {
  const answer = useWatch(locationProvider(siteId));
  const site = answer.hasError ? undefined : answer.valueOrNull?.location;
  // Loading, an error and a missing site look the same here. The card has the map's height of 140,
  // so the panel does not jump when the map replaces it.
  if (!site)
    return (
      <Card
        variant="outlined"
        sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography>Map Placeholder</Typography>
      </Card>
    );
  return <LocationListMapWidget site={site} />;
}

/**
 * The handle decides whether the dialog is open; the dialog itself only knows whether a removal is
 * under way.
 */
export function RemoveLocationDialog({ handle, site }: { handle: DialogHandle<void>; site: LocationDto }) {
  const t = useTr();
  const titleId = useId();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    // Disables both buttons and, through onClose below, keeps the dialog open until the answer is
    // in.
    setBusy(true);
    try {
      // Nothing is invalidated before the service has confirmed, so a failed removal leaves the
      // list untouched.
      await container.read(apiClientProvider).deleteLocation({ id: site.id });
    } catch {
      // The HTTP layer has said why; the site stays listed.
      setBusy(false);
      // Busy is reset only on failure, so the user can try again or cancel. After a success it
      // stays true, and the button cannot send a second delete while the dialog closes.
      return;
    }
    container.invalidate(locationsProvider);
    // Drops the single site's answer as well, because an open panel's map and the editor read that
    // one and not the list.
    container.invalidate(locationProvider(site.id));
    // The account menu words the sites it has.
    container.invalidate(accountMenuProvider);
    wrote(container, 'deleteLocation');
    handle.close();
  };
  // onClose covers Escape and a click on the backdrop; both are ignored during a removal, just as
  // the cancel button is disabled.
  return (
    <Dialog open={handle.open} onClose={() => !busy && handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Remove this location?</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Remove ${site.name}?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => handle.close()}>
          {t('cancel')}
        </Button>
        <Button
          disabled={busy}
          sx={{ color: fixedColors.red }}
          startIcon={busy ? <CircularProgress size={16} /> : undefined}
          onClick={() => void remove()}
        >
          {t('remove')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The panel holds no open state of its own; the screen decides, which is how opening one panel can
 * close another.
 */
function SitePanel({
  site,
  expanded,
  onExpand,
}: {
  site: LocationDto;
  expanded: boolean;
  onExpand: () => void;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The tracking call is not awaited, so navigation and the dialog do not wait for it.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <Card variant="outlined" data-testid={`site-${site.name}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{site.name}</Typography>
          {!expanded && (
            <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
              {site.address}
            </Typography>
          )}
        </Box>
        <IconButton
          aria-label={site.name}
          aria-expanded={expanded}
          onClick={onExpand}
          sx={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        >
          <ExpandMoreIcon />
        </IconButton>
      </Box>
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <MapLocation siteId={site.id} />
          <Typography variant="caption">{t('address')}</Typography>
          <Typography>{site.address}</Typography>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Button
              variant="outlined"
              sx={{ flex: 1 }}
              onClick={() => {
                track('edit_location');
                // Encoding keeps the id a single path segment: 'a/b' becomes 'a%2Fb' instead of
                // adding a level to the route.
                void navigator.push(`/settings/locations/edit/${encodeURIComponent(site.id)}`);
              }}
            >
              {t('edit')}
            </Button>
            <Button
              variant="outlined"
              sx={{ flex: 1, color: fixedColors.red }}
              onClick={() => {
                track('delete_location');
                // The dialog gets the site from the list, so it can name it without waiting for
                // the panel's own fetch.
                void showDialog<void>((h) => <RemoveLocationDialog handle={h} site={site} />);
              }}
            >
              {t('delete')}
            </Button>
          </Box>
        </Box>
      </Collapse>
    </Card>
  );
}

/** The work sites, each in a panel with its map, and the way to add one. */
export function LocationsSettingScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const answer = useWatch(locationsProvider);
  // A copy of the last list that arrived. It outlives an answer that turns into an error, since
  // the effect below skips undefined.
  const [sites, setSites] = useState<readonly LocationDto[]>([]);
  // Each press replaces the whole map with one entry, so at most one panel is open. With A open,
  // pressing B gives {B: true} and A closes; pressing B again gives {B: false}. Keys are site ids,
  // so the open panel stays open when the list is loaded again.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const latest = answer.hasError ? undefined : answer.valueOrNull?.locations;
  // Depends on the locations array itself, so the copy is renewed only when a different array
  // arrives.
  useEffect(() => {
    if (latest) setSites(latest);
  }, [latest]);
  let body;
  // The order matters: an error is shown even when an older list is held, and the empty text must
  // wait until there is a value, or it would appear during the first load.
  if (answer.hasError) body = <Typography sx={{ m: 'auto' }}>{t('error_occurred')}</Typography>;
  else if (!answer.hasValue) body = <CircularProgress sx={{ m: 'auto' }} />;
  else if (sites.length === 0)
    body = <Typography sx={{ m: 'auto' }}>{t('currently_no_data_avaliable')}</Typography>;
  else
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          p: 2,
          overflowY: 'scroll',
          ...scrollColumnChildrenSx,
        }}
      >
        {sites.map((site) => (
          <SitePanel
            key={site.id}
            site={site}
            expanded={expanded.get(site.id) === true}
            onExpand={() => setExpanded(new Map([[site.id, !(expanded.get(site.id) === true)]]))}
          />
        ))}
      </Box>
    );
  // The middle box takes the remaining height and may shrink below its content, so the list
  // scrolls inside it and the add button stays in view below.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton hasUnsavedChanges={false} onDiscard={() => {}} />
          <Typography variant="h6" component="h1">
            {t('sites_and_locations')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => void navigator.push('/settings/locations/create')}
        >
          {t('add_location')}
        </Button>
      </Box>
    </Box>
  );
}
