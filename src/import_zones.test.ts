// @vitest-environment node
import { ESLint } from 'eslint';

async function zoneErrors(filePath: string, from: string): Promise<number> {
  const eslint = new ESLint({ cwd: process.cwd() });
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('import zones', () => {
  it.each([
    ['src/foundation/local_x.ts', '../application/dependency/http_providers', 1],
    ['src/foundation/page_route/x.ts', '../../network/api_client', 1],
    ['src/foundation/page_route/x.ts', './page_navigator', 0],
    ['src/network/api/x.ts', '../../application/http/http_client', 1],
    ['src/network/api/x.ts', '../../feature/bootstrap/bootstrap_provider', 1],
    ['src/network/api/x.ts', '../../foundation/model/json_model', 0],
    ['src/application/widgets/x.tsx', '../../feature/onboarding/onboarding_routes', 1],
    ['src/application/widgets/x.tsx', '../../network/shared/note', 0],
    ['src/feature/onboarding/x.ts', '../authentication/use_sign_in_flow_state', 1],
    ['src/feature/onboarding/x.ts', '../../feature/authentication/sign_in_screen', 1],
    ['src/feature/onboarding/x.ts', '../bootstrap/bootstrap_provider', 0],
    ['src/feature/onboarding/x.ts', '../bootstrap/bootstrap_routes', 0],
    ['src/feature/onboarding/x.ts', '../authentication/sign_out', 0],
    ['src/feature/onboarding/x.ts', './onboarding_routes', 0],
    ['src/feature/onboarding/x.ts', '../../application/widgets/save_button', 0],
    ['src/feature/shift/details/x.tsx', '../../authentication/use_sign_in_flow_state', 1],
    ['src/feature/shift/details/x.tsx', '../../account_settings/account_menu_provider', 0],
    ['src/feature/shift/details/x.tsx', '../shift_details_providers', 0],
    ['src/feature/shift/details/x.tsx', '../../../application/widgets/save_button', 0],
    ['src/feature/onboarding/steps/x.tsx', '../../authentication/use_sign_in_flow_state', 1],
    ['src/feature/onboarding/steps/x.tsx', '../../bootstrap/bootstrap_provider', 0],
    ['src/feature/onboarding/steps/x.tsx', '../onboarding_routes', 0],
    ['src/feature/onboarding/steps/x.tsx', '../../../application/widgets/save_button', 0],
  ])('%s importing %s: %i error(s)', async (file, from, errors) => {
    expect(await zoneErrors(file, from)).toBe(errors);
  });
});
