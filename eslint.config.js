import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Import zones: foundation <- network <- application <- feature, one way only. A feature reaches
// another feature only through its routes file and the providers and services named as shared.
const featureNames = readdirSync(join(import.meta.dirname, 'src/feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const sharedAcrossFeatures = [
  '!../*/*_routes',
  '!../*/*_paths',
  '!../*/*_test_fakes',
  '!../bootstrap/bootstrap_provider',
  '!../bootstrap/bootstrap_user_providers',
  '!../bootstrap/admin_level',
  '!../authentication/sign_out',
  '!../authentication/per_user_state',
  '!../home/review_rating_extension',
  '!../account_settings/account_menu_provider',
  '!../home/home_provider',
  '!../user/sign_out_button',
  '!../time_clock/*_provider',
  '!../timesheet/timesheet_providers',
  '!../job_code/job_codes_team_summary_provider',
  '!../job_code/job_code_summary_row',
  '!../report/*_provider',
  '!../report/date_range_*',
  '!../report/report_date_range',
  '!../report/shared_*',
  '!../review_rating/show_app_rate_dialog',
  '!../time_clock/time_clock_dynamic_island_manager',
  '!../release_update/release_update_providers',
  '!../home/notification_permission_request',
  '!../team_work_status/in_team_member_list_tile_provider',
  '!../team_work_status/member_shift_dialogs',
  '!../shift/proof_indicators',
  '!../shift/create',
  '!../shift/create/create_shift_arg',
  // The clock-out summary is built on the shift details' providers and cards.
  '!../shift/shift_details_providers',
  '!../shift/shift_details_sections',
  '!../shift/shift_request_banner',
  '!../shift/details',
  '!../shift/details/shift_hours_breakdown',
];

const layerRule = (message, group) => ['error', { patterns: [{ group, message }] }];

const importZones = [
  {
    files: ['src/foundation/**/*.{ts,tsx}'],
    ignores: ['**/*.integration.test.ts'],
    rules: {
      'no-restricted-imports': layerRule('foundation/ imports nothing above it.', [
        '**/application/**',
        '**/network/**',
        '**/feature/**',
        '**/translations/**',
      ]),
    },
  },
  {
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: ['**/*.integration.test.ts'],
    rules: {
      'no-restricted-imports': layerRule('network/ imports only foundation/.', [
        '**/application/**',
        '**/feature/**',
      ]),
    },
  },
  {
    files: ['src/application/**/*.{ts,tsx}'],
    ignores: ['**/*.integration.test.ts'],
    rules: {
      'no-restricted-imports': layerRule('application/ does not import features.', ['**/feature/**']),
    },
  },
  ...featureNames.flatMap((name) => {
    const rule = (up) =>
      layerRule('A feature reaches another feature only through its routes and the shared providers.', [
        `${up}*/**`,
        `!${up}../**`,
        `!${up}${name}/**`,
        ...sharedAcrossFeatures.map((pattern) => pattern.replace('!../', `!${up}`)),
        '**/feature/**',
        `!**/feature/${name}/**`,
      ]);
    // Files in a sub-folder of the feature reach the other features one level further up.
    return [
      {
        files: [`src/feature/${name}/*.{ts,tsx}`],
        ignores: ['**/*.integration.test.ts'],
        rules: { 'no-restricted-imports': rule('../') },
      },
      {
        files: [`src/feature/${name}/*/**/*.{ts,tsx}`],
        ignores: ['**/*.integration.test.ts'],
        rules: { 'no-restricted-imports': rule('../../') },
      },
    ];
  }),
];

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
      'src/application/geo_location/map_night_style.ts',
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
  ...importZones,
);
