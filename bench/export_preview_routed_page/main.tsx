// The PDF preview as the app opens it, through its route from a tap, and its floor: a page that,
// on the same tap, asks for the same file and draws its page 1 with pdf.js alone. Each measures
// from the tap to the frame after page 1 shows pixels, and names the scripts the tap loaded.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { apiClientProvider } from '../../src/application/dependency/http_providers';
import { PreferencesStore } from '../../src/application/dependency/preferences_store';
import { sharedPreferencesProvider } from '../../src/application/dependency/start_up_providers';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  isPersonalAccountProvider,
} from '../../src/application/session/bootstrap_user_providers';
import { LocalDate } from '../../src/foundation/local_date';
import { PageNavigator } from '../../src/foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../src/foundation/page_route/page_stack_view';
import { createContainer } from '../../src/foundation/provider/provider';
import { ProviderScope } from '../../src/foundation/provider/provider_scope';
import type { ApiClient } from '../../src/network/api_client';
import type { BootstrapUser } from '../../src/network/bootstrap/bootstrap_user';
import type { ExportRequest } from '../../src/network/file_export/export_request';
import { exportPaths } from '../../src/feature/export/export_paths';
import { exportRoutes } from '../../src/feature/export/export_routes';
import { supportedLocales } from '../../src/translations/supported_locales';
import { initTranslations } from '../../src/translations/translations';

/**
 * Mounts either the app's router over a fake API client or a minimal floor page, clicks the button
 * both share, and polls each frame until the canvas is drawn. `runRouted` takes both kinds through
 * the same steps, with translations, rendering and fonts finished before the clock starts. `file`
 * is the source of the PDF for both. Each run creates a new React root and looks at the first
 * canvas in the document, so it needs a freshly loaded page.
 */
export type RoutedKind = 'app' | 'floor';
/**
 * `scripts` holds URL paths without origin or query, for scripts requested from the tap onwards.
 */
export type RoutedTimes = { ms: number; scripts: string[] };

const theme = createTheme();
/**
 * A function rather than a stored promise, so that nothing is requested until a page asks for the
 * file.
 */
const file = () => fetch('/bench.pdf').then(async (r) => new Uint8Array(await r.arrayBuffer()));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const request: ExportRequest = {
  type: 'pdf',
  start: LocalDate.of(2027, 1, 1),
  end: LocalDate.of(2027, 1, 31),
  includePto: true,
  includeUnassignedJobTime: true,
};

/**
 * `runRouted` finds the button by the id `tap`, so both kinds must render it through this
 * component or keep that id.
 */
function Start({ onTap }: { onTap: () => void }) {
  return (
    <Button id="tap" variant="contained" onClick={onTap}>
      Export
    </Button>
  );
}

/**
 * Opens the real export routes with fixed session values in place of sign-in and a server. The
 * overrides are in the container before the first render, so no page sees the providers' own
 * values.
 */
function appPage() {
  const user = { id: 'u1', name: 'Ada Park', createdAt: new Date() } as unknown as BootstrapUser;
  // Stands in for each client member not listed below: the call stays pending instead of failing,
  // so it adds neither data nor an error to the page. Even `then` falls back to it, so awaiting
  // the client object itself would never finish.
  const never = () => new Promise<never>(() => {});
  const api = new Proxy(
    {
      getExportedTimesheet: async () => ({
        bytes: await file(),
        contentDisposition: 'attachment; filename="timesheet.pdf"',
        contentType: 'application/pdf',
      }),
      checkExportOnGoingShiftWarning: async () => ({ hasOnGoingShift: false }),
    } as Partial<ApiClient>,
    { get: (target, key) => (target as Record<string | symbol, unknown>)[key] ?? never },
  );
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as ApiClient),
      adminLevelProvider.overrideWithValue('manager'),
      bootstrapUserProvider.overrideWithValue(user),
      isPersonalAccountProvider.overrideWithValue(false),
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
    ],
  });
  const navigator = new PageNavigator([
    {
      path: '/',
      // `navigator` is named inside its own initializer. That works because the arrow function
      // reads it at the click, long after the assignment.
      build: () => <Start onTap={() => void navigator.push(exportPaths.timesheet, { extra: request })} />,
    },
    ...exportRoutes,
  ]);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  return (
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>
  );
}

function FloorPage() {
  const [tapped, setTapped] = useState(false);
  const tap = async () => {
    // Swaps the button for the `floor` element. The element is looked up only after the awaited
    // downloads, by which time React has put it in the document.
    setTapped(true);
    // The file and the drawing code are requested together, so the floor waits for the slower of
    // the two and not for their sum. The dynamic import keeps pdf.js from loading before the tap.
    const [data, { drawPageOne }] = await Promise.all([file(), import('./floor_pdf')]);
    await drawPageOne(data, document.getElementById('floor')!);
  };
  return tapped ? <div id="floor" /> : <Start onTap={() => void tap()} />;
}

// Page 1 is drawn once its canvas holds dark pixels near the top.
function drawnCanvas(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas');
  // A canvas of zero width must be turned away here, since `getImageData` throws on an empty area.
  if (!canvas || canvas.width === 0) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  const { data } = context.getImageData(0, 0, canvas.width, Math.min(canvas.height, 60));
  for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
  return false;
}

async function runRouted(kind: RoutedKind): Promise<RoutedTimes> {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
  // The app's theme and global styles are up, and its fonts in, long before a preview opens.
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {kind === 'app' ? appPage() : <FloorPage />}
    </ThemeProvider>,
  );
  // Asked for explicitly and awaited, so that font downloads do not fall inside the measured time.
  await Promise.all([document.fonts.load('400 14px Roboto'), document.fonts.load('500 14px Roboto')]);
  // Rendering is asynchronous, so the button may not exist yet. The extra frame after the loop
  // lets it be painted before the clock starts.
  while (!document.getElementById('tap')) await nextFrame();
  await nextFrame();
  const t0 = performance.now();
  // `click` runs its handlers synchronously, so their work counts towards the time.
  document.getElementById('tap')!.click();
  // Checked once per frame, so the result is only as fine as the frame interval, about 17 ms at 60
  // Hz.
  while (!drawnCanvas()) await nextFrame();
  await nextFrame();
  const ms = performance.now() - t0;
  // Resource start times share the clock of `performance.now()`, so comparing with `t0` leaves out
  // what the page loaded before the tap. Testing the path alone lets a script with a query string
  // still match.
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.startTime >= t0 && /\.m?js$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
  return { ms, scripts };
}

(window as unknown as { runRouted: typeof runRouted }).runRouted = runRouted;
