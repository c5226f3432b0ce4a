// @vitest-environment node
import { ESLint } from 'eslint';

/**
 * Messages of other rules are dropped, since the short snippets may offend those without saying
 * anything about zones.
 */
const zoneRules = ['import-x/no-restricted-paths', 'import-x/no-cycle'];
/**
 * Relative file paths are resolved against the working directory, so the tests need to run from
 * the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the code as if it were the content of filePath, which need not exist: the path decides
 * which zone applies and where relative imports start.
 */
async function zoneErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null for messages that come from no rule, such as a parse error; these are not
  // counted.
  return result!.messages.filter((m) => zoneRules.includes(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * The export uses x so that the import is a value import in use. The target need not export that
 * name, as only the zone rules count.
 */
const staticImport = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
const dynamicImport = (from: string) => `export const load = () => import('${from}');\n`;

// A table row gives the importing file, the specifier relative to its folder and the number of
// errors. The rows draw the layers: foundation imports neither network nor application, network
// neither application nor features, and application reaches features through their paths files.
// For example, '../shift/shift_paths' from src/feature/onboarding resolves into src/feature/shift
// and gives 0, while '../bootstrap/bootstrap_screen' also enters another feature but gives 1.
describe('import zones', () => {
  it.each([
    ['src/foundation/local_x.ts', '../application/dependency/http_providers', 1],
    ['src/foundation/page_route/x.ts', '../../network/api_client', 1],
    ['src/foundation/page_route/x.ts', './page_navigator', 0],
    ['src/network/api/x.ts', '../../application/http/http_client', 1],
    ['src/network/api/x.ts', '../../feature/onboarding/onboarding_routes', 1],
    ['src/network/api/x.ts', '../../foundation/model/json_model', 0],
    ['src/application/widgets/x.tsx', '../../feature/onboarding/onboarding_routes', 1],
    ['src/application/widgets/x.tsx', '../../network/shared/note', 0],
    ['src/feature/onboarding/x.ts', '../authentication/use_sign_in_flow_state', 1],
    ['src/feature/onboarding/x.ts', '../../feature/authentication/sign_in_screen', 1],
    ['src/feature/onboarding/x.ts', '../bootstrap/bootstrap_screen', 1],
    ['src/feature/onboarding/x.ts', '../../application/session/bootstrap_provider', 0],
    // A feature's typed locations are its face to the others; its routes file is the route table's.
    ['src/feature/onboarding/x.ts', '../bootstrap/bootstrap_routes', 1],
    ['src/feature/onboarding/x.ts', '../shift/shift_paths', 0],
    ['src/feature/onboarding/x.ts', '../team_members/wage_rate/wage_rate_paths', 0],
    ['src/feature/onboarding/x.ts', '../../application/session/sign_out', 0],
    ['src/feature/onboarding/x.ts', './onboarding_routes', 1],
    ['src/feature/onboarding/x.test.ts', './onboarding_routes', 0],
    ['src/feature/onboarding/x.ts', './onboarding_paths', 0],
    ['src/feature/onboarding/x.ts', '../../application/widgets/save_button', 0],
    ['src/feature/shift/details/x.tsx', '../../authentication/use_sign_in_flow_state', 1],
    ['src/feature/shift/details/x.tsx', '../../../application/account/account_menu_provider', 0],
    ['src/feature/shift/details/x.tsx', '../shift_paths', 0],
    ['src/feature/shift/details/x.tsx', '../../../application/widgets/save_button', 0],
    ['src/feature/onboarding/steps/x.tsx', '../../authentication/use_sign_in_flow_state', 1],
    ['src/feature/onboarding/steps/x.tsx', '../../../application/session/bootstrap_provider', 0],
    ['src/feature/onboarding/steps/x.tsx', '../onboarding_routes', 1],
    ['src/feature/onboarding/steps/x.tsx', '../../../application/widgets/save_button', 0],
    // Two or more folders deep, on either side.
    ['src/feature/onboarding/x.ts', '../shift/edit/edit_shift_screen', 1],
    ['src/feature/onboarding/steps/x.tsx', '../../shift/edit/providers/edit_shift_main_provider', 1],
    ['src/feature/shift/edit/providers/x.ts', '../../../time_clock/notes/add_notes_screen', 1],
    ['src/feature/shift/edit/providers/x.ts', '../../../time_clock/notes/time_clock_notes_routes', 1],
    ['src/feature/shift/edit/providers/x.ts', '../../../time_clock/time_clock_routes', 1],
    ['src/feature/shift/edit/providers/x.ts', '../../../time_clock/time_clock_behavior_providers', 0],
    ['src/feature/shift/edit/providers/x.ts', '../../../time_clock/time_clock_paths', 0],
    // Typed locations import no screen; application/ may build locations from them.
    ['src/feature/shift/x_paths.ts', './details/shift_details_screen', 1],
    ['src/feature/shift/x_paths.ts', '../time_clock/time_clock_paths', 0],
    ['src/application/widgets/x.tsx', '../../feature/shift/shift_paths', 0],
    ['src/root_x.tsx', './feature/shift/shift_routes', 0],
    ['src/feature/shift/edit/providers/x.ts', '../../details/shift_details_screen', 0],
    // Root files wire the app together; the layers do not reach up to them.
    ['src/feature/onboarding/x.ts', '../../app_router', 1],
    ['src/application/widgets/x.tsx', '../../tallora_app', 1],
    ['src/root_x.tsx', './feature/report/report_screen', 0],
    // The stand-ins are not part of the app.
    ['src/application/third_party/x.ts', '../../../dev/sign_in/config', 1],
    ['src/feature/shift/create/x.ts', '../../../../dev/service/seed', 1],
    ['src/root_x.tsx', '../dev/seed_users', 1],
  ])('%s importing %s: %i error(s)', async (file, from, errors) => {
    // The count is exact, so a row with 1 also fails when two overlapping zones report the same
    // import.
    expect(await zoneErrors(file, staticImport(from))).toHaveLength(errors);
  });

  // The same borders hold for import(), so loading a screen lazily does not lift them; the one row
  // with 0 loads a screen of its own feature.
  it.each([
    ['src/application/widgets/x.tsx', '../../feature/shift/shift_routes', 1],
    ['src/network/api/x.ts', '../../application/http/http_client', 1],
    ['src/feature/onboarding/x.ts', '../shift/details/shift_details_screen', 1],
    ['src/feature/onboarding/x.ts', '../../../dev/service/seed', 1],
    ['src/feature/onboarding/x.ts', './invite_code_screen', 0],
    ['src/feature/onboarding/x.ts', '../shift/shift_routes', 1],
  ])('%s loading import(%s): %i error(s)', async (file, from, errors) => {
    expect(await zoneErrors(file, dynamicImport(from))).toHaveLength(errors);
  });

  // The path names a real file here: the cycle rule reads the other files from disk and looks for
  // a way back to this path.
  it('refuses a circle closed through import()', async () => {
    // The routes file loads this screen with import(); the screen reaching back closes a circle.
    const errors = await zoneErrors(
      'src/feature/timeline/timeline_screen.tsx',
      staticImport('./timeline_routes'),
    );
    // Two rules report: one for the circle, one for reading a routes file from a screen.
    // arrayContaining leaves their order open.
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/cycle/i),
        expect.stringMatching(/routes file is read by the route table alone/),
      ]),
    );
  });

  it('refuses an import that closes a cycle', async () => {
    // Both files lie in the same folder, so no zone is crossed and the cycle message stands alone.
    // The case depends on page_navigator leading back to app_route through the imports on disk.
    const errors = await zoneErrors(
      'src/foundation/page_route/app_route.ts',
      staticImport('./page_navigator'),
    );
    expect(errors).toEqual([expect.stringMatching(/cycle/i)]);
  });
});
