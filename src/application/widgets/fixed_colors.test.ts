// @vitest-environment node
import { ESLint } from 'eslint';

/**
 * Holds exactly one hex literal, so a file where the rule applies reports 1.
 */
const code = "export const red = '#E55755';\n";

/**
 * The text is linted from memory, so the path need not exist; it only decides which parts of the
 * lint configuration apply.
 */
async function hexLiteralErrors(filePath: string, text = code): Promise<number> {
  const eslint = new ESLint({ cwd: process.cwd() });
  const [result] = await eslint.lintText(text, { filePath });
  // Messages of other rules are ignored, so an unrelated lint complaint about the sample cannot
  // change the count.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('hex colour literals', () => {
  it.each([
    'src/feature/user/some_screen.tsx',
    'src/application/widgets/some_widget.tsx',
    'src/application/http/some_helper.ts',
  ])('are refused in %s', async (file) => {
    expect(await hexLiteralErrors(file)).toBe(1);
  });

  // Short and eight-digit forms count too, while '#section' shows that a leading hash is not
  // enough.
  it.each([
    ['#FFF', 1],
    ['#00B42AFF', 1],
    ['error.main', 0],
    ['rgba(0, 0, 0, 0.6)', 0],
    ['#section', 0],
  ])('%s counts as a hex colour: %i', async (literal, errors) => {
    expect(await hexLiteralErrors('src/feature/x/y.ts', `export const c = '${literal}';\n`)).toBe(errors);
  });

  it('are refused as JSX attribute values', async () => {
    const jsx = 'export const logo = <path fill="#EA4335" />;\n';
    expect(await hexLiteralErrors('src/feature/x/logo.tsx', jsx)).toBe(1);
  });

  // The exemption covers the files that define colours, and tests.
  it.each([
    'src/application/widgets/fixed_colors.ts',
    'src/application/theme/app_theme_data.ts',
    'src/foundation/material_color_scheme.ts',
    'src/feature/user/some_screen.test.tsx',
  ])('are allowed in %s', async (file) => {
    expect(await hexLiteralErrors(file)).toBe(0);
  });
});
