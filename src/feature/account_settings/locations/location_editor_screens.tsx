/*
 * Renders the forms that create and edit a site. Each form keeps its name and address text in
 * component state, while the chosen place and circle size live in the notifier that the map
 * widgets watch too, so a choice made here moves the map without passing through the form. Saving
 * goes through useSave: a request builder checks the input, the request is sent, and only after
 * success are the cached answers dropped and the page popped. Editing needs the stored site first,
 * so a disabled placeholder stands in until it arrives.
 */
import AppBar from '@mui/material/AppBar';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { PlacePrediction } from '../../../application/geo_location/place_search';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { useNavigator, usePage } from '../../../foundation/page_route/page_stack_view';
import type { NotifierProvider } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { LocationDto } from '../../../network/location/location_dto';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import {
  AreaSizeType,
  createRequestOf,
  LatestSearch,
  locationCreateProvider,
  locationEditProvider,
  updateRequestOf,
  type EditorRefusal,
  type LocationCreateNotifier,
  type LocationEditNotifier,
  type LocationSearchViewModel,
} from './location_editor_notifier';
import { LocationEditGoogleMapWidget, LocationGoogleMapWidget } from './location_maps';
import { locationProvider, locationsProvider } from './locations_providers';
import { scrollColumnChildrenSx } from '../../../application/widgets/scroll_column';

const nameHint = 'Office, Warehouse, Job Site, etc.';
const addressHint = 'Search by address here...';
const pickPlace = 'Please search and select location';

/**
 * The page takes the full viewport height, and minHeight 0 on the inner box lets it shrink below
 * its content, so the form scrolls while the app bar stays in place.
 */
function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton hasUnsavedChanges={false} onDiscard={() => {}} />
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          ...scrollColumnChildrenSx,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The parent owns the text and this field owns only the suggestions. A typed text asks for
 * suggestions and changes nothing in the notifier; only picking a suggestion makes selectPlace
 * replace the place there.
 */
function AddressField({
  notifier,
  text,
  onText,
  error,
}: {
  /**
   * A function rather than the notifier itself, so the current one is read at the moment of each
   * call.
   */
  notifier: () => LocationCreateNotifier | LocationEditNotifier;
  text: string;
  onText: (text: string) => void;
  error?: string;
}) {
  const t = useTr();
  // One counter has to last across renders. With a fresh LatestSearch each time, every search
  // would be number 1 of its own and a slow old answer would pass as the latest. Here "ma" gets 1
  // and "mai" gets 2, so a late answer to "ma" finds 1 !== 2 and comes back undefined.
  const latest = useMemo(() => new LatestSearch(), []);
  const [options, setOptions] = useState<readonly PlacePrediction[]>([]);
  const ask = (input: string) => {
    latest
      .run(() => notifier().search(input))
      .then((answer) => {
        // Undefined marks a replaced search and leaves the list alone. An empty array is truthy,
        // so a search that found nothing, or an emptied text, does clear the list.
        if (answer) setOptions(answer);
      })
      // A failed search leaves the suggestions as they were.
      .catch(() => undefined);
  };
  return (
    <Autocomplete<PlacePrediction, false, false, true>
      freeSolo
      options={options}
      filterOptions={(o) => o}
      getOptionLabel={(o) => (typeof o === 'string' ? o : o.fullText)}
      inputValue={text}
      onInputChange={(_e, value, reason) => {
        // Autocomplete also reports text it sets itself, for instance after a selection. Letting
        // those through would start a search nobody typed and overwrite the parent's text. A clear
        // passes with '', which the notifier answers with an empty list without asking the place
        // service.
        if (reason !== 'input' && reason !== 'clear') return;
        onText(value);
        ask(value);
      }}
      onChange={(_e, value) => {
        // With freeSolo, Enter hands over the plain string and clearing hands over null. Neither
        // has a placeId, so the place chosen earlier stays in the notifier.
        if (!value || typeof value === 'string') return;
        // The suggestion's text shows at once, before the details have been fetched.
        onText(value.fullText);
        // selectPlace writes state only after the answer, so a failed fetch leaves the previous
        // place, and with it the map, unchanged.
        notifier()
          .selectPlace(value.placeId)
          .catch(() => undefined);
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={addressHint}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': t('address') },
          }}
        />
      )}
    />
  );
}

/**
 * When no size is set, the select holds 'stored', which is not among the menu items: once a size
 * is chosen there is no way back to it here. A stored radius of 200 matches none of 152.4, 304.8
 * and 609.6, so the card reads "200 m" until then.
 */
function SizeCard({
  vm,
  storedRadius,
  onChoose,
}: {
  vm: LocationSearchViewModel;
  storedRadius?: number;
  onChoose: (t: AreaSizeType) => void;
}) {
  const t = useTr();
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
      <Typography sx={{ flex: 1 }}>{t('adjust_area_size')}</Typography>
      <Select
        size="small"
        value={vm.areaSizeType ?? 'stored'}
        onChange={(e) => onChoose(e.target.value as AreaSizeType)}
        renderValue={(v) =>
          v === 'stored' ? `${storedRadius ?? ''} m` : AreaSizeType.label[v as AreaSizeType]
        }
        inputProps={{ 'aria-label': t('adjust_area_size') }}
        MenuProps={{ slotProps: { paper: { sx: { width: 300 } } } }}
      >
        {AreaSizeType.values.map((size) => (
          <MenuItem key={size} value={size} sx={{ flexDirection: 'column', alignItems: 'flex-end' }}>
            <Typography>{AreaSizeType.label[size]}</Typography>
            <Typography variant="caption">{AreaSizeType.subtitle[size]}</Typography>
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
}

/** Runs a save once at a time; a refusal shows under its field and sends nothing. */
function useSave() {
  const container = useContainer();
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState<readonly EditorRefusal[]>([]);
  // Guards against a second press that comes before React has rendered the disabled button: a ref
  // changes at once, while busy keeps its old value until the next render.
  const running = useRef(false);
  const run = async (
    target: string,
    build: () => { refused: readonly EditorRefusal[] } | object,
    send: (r: never) => Promise<void>,
    siteId?: string,
  ) => {
    if (running.current) return;
    // The check runs before tracking and before the running flag is set, so a refused save counts
    // as no press and leaves nothing to reset.
    const request = build();
    // The request types carry no refused key, so its presence alone tells a refusal from a
    // request.
    if ('refused' in request) return setRefused(request.refused as readonly EditorRefusal[]);
    // Clears the errors of an earlier attempt, which would otherwise stay under their fields while
    // this one is sent.
    setRefused([]);
    void container.read(analyticsClientProvider).trackPress(target);
    // There is no await between the test of this flag and its setting, so two runs cannot both get
    // past the test.
    running.current = true;
    setBusy(true);
    try {
      // The parameter type never lets callers pass senders for different request types. The
      // compiler therefore does not check that build and send belong together; each caller has to
      // pair them.
      await send(request as never);
    } catch {
      // The HTTP layer has said why; everything entered stays.
      return;
    } finally {
      // Runs on success and also on the return in the catch, so the button works again after a
      // failure.
      running.current = false;
      setBusy(false);
    }
    // Reached only when the send succeeded. The list, the single site and the account menu each
    // hold an answer from before the save, so all are dropped before the page goes.
    container.invalidate(locationsProvider);
    // Only an update passes an id; a site just created has no id known here whose answer could be
    // dropped.
    if (siteId) container.invalidate(locationProvider(siteId));
    container.invalidate(accountMenuProvider);
    wrote(container, siteId ? 'updateLocation' : 'createLocation');
    // isTop is the value from the render whose button started the save; if it was false, the page
    // is left where it is.
    if (isTop) navigator.pop(true);
  };
  return { busy, refused, run };
}

function SaveButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Button
      variant="contained"
      disabled={busy}
      startIcon={busy ? <CircularProgress size={16} /> : undefined}
      onClick={onPress}
    >
      {label}
    </Button>
  );
}

export function CreateLocationScreen() {
  const t = useTr();
  const container = useContainer();
  const vm = useWatch(locationCreateProvider);
  // Reads the notifier without watching it; re-rendering comes from the useWatch above.
  const notifier = () => container.read(locationCreateProvider.notifier);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const { busy, refused, run } = useSave();
  const create = () =>
    run(
      'save_create_location',
      () => {
        const r = createRequestOf(name, vm);
        // The address field's text must be there as well as a chosen place.
        if (address.trim() !== '') return r;
        // Adds 'place' once at most. With the name "Shop", a chosen place and an emptied address,
        // createRequestOf returns a request, so the result is ['place']. With nothing filled in it
        // already gave ['name', 'place'], which goes on unchanged.
        const refused = 'refused' in r ? r.refused : [];
        return { refused: refused.includes('place') ? refused : [...refused, 'place' as const] };
      },
      (r) => container.read(apiClientProvider).createLocation(r),
    );
  return (
    <Frame title="Create New Location">
      <Typography>{t('name')}</Typography>
      <TextField
        placeholder={nameHint}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={refused.includes('name')}
        helperText={refused.includes('name') ? t('name_is_required') : undefined}
        slotProps={{ htmlInput: { 'aria-label': t('name'), maxLength: 100 } }}
      />
      <Typography>{t('address')}</Typography>
      <AddressField
        notifier={notifier}
        text={address}
        onText={setAddress}
        error={refused.includes('place') ? pickPlace : undefined}
      />
      <LocationGoogleMapWidget />
      <SizeCard vm={vm} onChoose={(s) => notifier().setAreaSizeType(s)} />
      <SaveButton label={t('create')} busy={busy} onPress={() => void create()} />
    </Frame>
  );
}

/**
 * The name is taken from the site only on mount. The key that EditLocationScreen sets is what
 * starts the form afresh when the stored site differs.
 */
function EditLocationForm({ site }: { site: LocationDto }) {
  const t = useTr();
  const container = useContainer();
  const p: NotifierProvider<
    LocationEditNotifier,
    ReturnType<LocationEditNotifier['build']>
  > = locationEditProvider(site);
  const vm = useWatch(p);
  const notifier = () => container.read(p.notifier);
  const [name, setName] = useState(site.name);
  // Undefined means nothing typed and falls back to the place's address, while '' is a field the
  // user emptied and stays empty. This text is for display and searching: updateRequestOf takes
  // the address from the chosen place or the stored site.
  const [typed, setTyped] = useState<string | undefined>();
  // The field shows the chosen place's address, or the stored one, until the user types.
  const placeAddress = vm.place ? (vm.place.address ?? '') : site.address;
  const [shownFor, setShownFor] = useState(vm.place);
  // Compares by identity during render, so each newly fetched place drops the typed text and the
  // field turns to that place's address. Recording the place in shownFor first makes the next
  // render's comparison equal, which ends the repetition.
  if (shownFor !== vm.place) {
    setShownFor(vm.place);
    setTyped(undefined);
  }
  const { busy, refused, run } = useSave();
  // Passing site.id makes useSave drop this site's own answer too and report an update instead of
  // a creation.
  const update = () =>
    run(
      'save_edit_location',
      () => updateRequestOf(name, vm),
      (r) => container.read(apiClientProvider).updateLocation(r),
      site.id,
    );
  return (
    <Frame title="Edit Location">
      <Typography>{t('name')}</Typography>
      <TextField
        placeholder={nameHint}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={refused.includes('name')}
        helperText={refused.includes('name') ? t('name_is_required') : undefined}
        slotProps={{ htmlInput: { 'aria-label': t('name'), maxLength: 100 } }}
      />
      <Typography>{t('address')}</Typography>
      <AddressField
        notifier={notifier}
        text={typed ?? placeAddress}
        onText={setTyped}
        error={refused.includes('place') ? pickPlace : undefined}
      />
      <LocationEditGoogleMapWidget site={site} />
      <SizeCard vm={vm} storedRadius={site.radius} onChoose={(s) => notifier().setAreaSizeType(s)} />
      <SaveButton label="Update" busy={busy} onPress={() => void update()} />
    </Frame>
  );
}

/**
 * Stands in alike for loading, a failed fetch and an answer without a site, so every control is
 * disabled.
 */
function EditLocationPlaceholder() {
  const t = useTr();
  return (
    <Frame title="Edit Location">
      <Typography variant="caption">LOCATION INFO</Typography>
      <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography>{t('name')}</Typography>
        <TextField disabled placeholder={nameHint} />
        <Typography>{t('address')}</Typography>
        <TextField disabled placeholder={addressHint} />
        <Box
          sx={{
            height: 300,
            bgcolor: 'action.hover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography>Map Display Placeholder</Typography>
        </Box>
        <Button variant="contained" disabled>
          Update
        </Button>
      </Card>
    </Frame>
  );
}

export function EditLocationScreen() {
  const id = usePage().page.args.params.locationId ?? '';
  const answer = useWatch(locationProvider(id));
  // An error wins over a value still held from an earlier fetch, so the form is not shown for it.
  const site = answer.hasError ? undefined : answer.valueOrNull?.location;
  if (!site) return <EditLocationPlaceholder />;
  // The key is the site's whole content. A refetch that returns equal data keeps the form and what
  // was typed, while a stored name changed from "Shop" to "Depot" gives a new key and a form
  // seeded anew.
  return <EditLocationForm key={JSON.stringify(site)} site={site} />;
}
