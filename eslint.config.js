import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Import zones, checked on resolved paths: foundation <- network <- application <- feature, one
// way only. A feature reaches another feature only through that feature's typed locations
// (`<feature>_paths.ts`, which import no screen); its routes file is read by the route table
// alone. What features share lives a layer down. No layer imports a root file, and src never
// imports dev/.
const root = import.meta.dirname;
const featureNames = readdirSync(join(root, 'src/feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const rootFiles = 'src/*.{ts,tsx}';
const pathsFiles = 'src/feature/**/*_paths.ts';
// Providers that other features watch, beside the typed locations: the time clock's job codes.
const sharedProviders = ['src/feature/time_clock/time_clock_behavior_providers.{ts,tsx}'];
const layerZone = (target, from, message) => ({ target, from, message });

const importZones = [
  layerZone(
    'src/foundation/**',
    ['src/application/**', 'src/network/**', 'src/feature/**', 'src/translations/**'],
    'foundation/ imports nothing above it.',
  ),
  layerZone('src/network/**', ['src/application/**', 'src/feature/**'], 'network/ imports only foundation/.'),
  {
    target: 'src/application/**',
    from: ['src/feature/**'],
    except: [join(root, pathsFiles)],
    message: 'application/ does not import features, only their typed locations (`<feature>_paths.ts`).',
  },
  ...featureNames.map((name) => ({
    target: `src/feature/${name}/**`,
    from: [`src/feature/!(${name})/**`],
    except: [join(root, pathsFiles), ...sharedProviders.map((file) => join(root, file))],
    message:
      'A feature reaches another feature only through its typed locations: import its `<feature>_paths.ts`.',
  })),
  // Only the route table reads a routes file, and the feature's own tests and test helpers.
  ...featureNames.map((name) => ({
    target: `src/feature/${name}/**/!(*.test|*_test_support).{ts,tsx}`,
    from: [`src/feature/${name}/**/*_routes.{ts,tsx}`],
    message: "A routes file is read by the route table alone: import the feature's `<feature>_paths.ts`.",
  })),
  layerZone(
    [pathsFiles],
    ['src/feature/**/!(*_paths).{ts,tsx}'],
    'Typed locations import no screen: only other `*_paths.ts` files and the layers below.',
  ),
  layerZone(
    [
      'src/foundation/**',
      'src/network/**',
      'src/application/**',
      'src/feature/**',
      'src/translations/**',
      'src/testing/**',
    ],
    [rootFiles],
    'Root files wire the app together; no layer imports them.',
  ),
  layerZone('src/**', ['dev/**'], 'src/ never imports the stand-ins in dev/.'),
];

const importRules = {
  files: ['src/**/*.{ts,tsx}'],
  // Integration tests run the app's client against the stand-ins in-process.
  ignores: ['**/*.integration.test.ts'],
  plugins: { 'import-x': importX },
  settings: {
    // Files of these kinds are read for the cycle check.
    'import-x/extensions': ['.ts', '.tsx', '.js'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
  },
  rules: {
    'import-x/no-restricted-paths': ['error', { basePath: root, zones: importZones }],
    // No circle of any kind, import() included: a routes file loads its screens, and no screen
    // reaches back to a routes file.
    'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
  },
};

// The stand-ins and scripts keep to the same: no import circle.
const standInCycleRules = {
  files: ['dev/**/*.ts', 'scripts/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: importRules.settings,
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      '.cognito/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Colours come from the theme, its colour scheme or the fixed palette, not from hex literals.
    files: ['src/feature/**/*.{ts,tsx}', 'src/application/**/*.{ts,tsx}'],
    ignores: [
      'src/application/widgets/fixed_colors.ts',
      'src/application/theme/app_theme_data.ts',
      'src/application/geo_location/map_night_style.ts',
      'src/application/geo_location/work_site_map_styles.ts',
      'src/application/geo_location/home_map_styles.ts',
      'src/application/theme/app_theme_data.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from the theme, its colour scheme or fixedColors.',
        },
      ],
    },
  },
  importRules,
  standInCycleRules,
);
