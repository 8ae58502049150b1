// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

/** Feature folders: pages and their services. The core and shared/ stand below them. */
const FEATURES = ['**/shipments/**', '**/payments/**', '**/account/**'];

/**
 * What a feature may import of another feature: its `contracts.ts` (types, route names, storage
 * keys) and, by name, the services, components and pages at the points where one feature calls or
 * opens another's. Anything else of another feature fails lint.
 */
const HAND_OVERS = {
  account: {
    payments: [
      // The complete-your-data modal writes the agency with updateBillingInit; the paid-plan sign-up
      // asks for the country's gateway and the way to pay.
      'payment.service.ts',
      // The paid-plan sign-up hands the registration body to the plan confirmation page.
      'registration-handover.ts',
    ],
    shipments: [],
  },
  payments: {
    account: [
      // The confirmation pages read the invoice receiver and embed the billing-data component.
      'billing/billing.service.ts',
      'billing-info/billing-info.component.ts',
      // The plan and sign-up confirmation page opens the address modal.
      'modal-add-address/modal-add-address.component.ts',
    ],
    shipments: [
      // Charges of the packages (getPaymentDetail) and the package tabs' reload (updatePackagesObs).
      'package/package.service.ts',
      // The package confirmation page opens a package's pre-alert documents.
      'package/invoice-data-modal/invoice-data-modal.component.ts',
    ],
  },
  shipments: {
    account: [
      // The home tab opens the complete-your-data modal and the terms modal.
      'complete-info/complete-info.service.ts',
      'modal-terms/modal-terms.component.ts',
    ],
    payments: [
      // The in-agency tab previews a receipt's charges in the purchase-detail modal.
      'purchase-detail/purchase-detail.component.ts',
    ],
  },
};

const featureZones = Object.entries(HAND_OVERS).flatMap(([feature, neighbours]) =>
  Object.entries(neighbours).map(([neighbour, allowed]) => ({
    target: `./src/app/${feature}`,
    from: `./src/app/${neighbour}`,
    except: ['./contracts.ts', ...allowed.map((file) => `./${file}`)],
    message:
      "Of another feature import its contracts.ts, or a service or component named in HAND_OVERS (eslint.config.js) where one feature calls or opens another's.",
  })),
);

/** The import-x plugin, resolving the app's imports as the TypeScript compiler does. */
const importResolution = {
  plugins: { 'import-x': importX },
  settings: {
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      '.angular/**',
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'android/**',
      'ios/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'out-tsc/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Attribute directives are named after what they do (e.g. copyClipboard), without a prefix.
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/no-empty-lifecycle-method': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
      // Inputs keep the API's and the layouts' own names (url_back, show_flag).
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-restricted-imports': [
        'warn',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import from the entry of its own (@ionic/angular/ion-input, @ionic/angular/alert-controller, ...): the root entry puts every component used anywhere into the initial bundle. 'node scripts/ionic-imports.mjs --write' rewrites these.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              allowTypeImports: true,
              message:
                "Use TabsHost (src/app/core/shell/tabs-host.component.ts): the toolkit's tabs component imports the re-export of every component, which then loads with the tab bar.",
            },
          ],
        },
      ],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // Imports go one way (page, feature service, core): no import cycle anywhere in the app.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    ...importResolution,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Between features only through contracts.ts and the named hand-overs (tests included).
    files: ['src/app/**/*.ts'],
    ...importResolution,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: featureZones }],
    },
  },
  {
    // The core and shared/ import no feature (the route table's lazy imports aside).
    files: ['src/app/core/**/*.ts', 'src/app/shared/**/*.ts', 'src/testing/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: FEATURES,
              message:
                'The core and shared/ import no feature: move what both need into the core, or let the feature hand it over.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
      '@angular-eslint/template/eqeqeq': ['error', { allowNullOrUndefined: true }],
      '@angular-eslint/template/alt-text': 'error',
      '@angular-eslint/template/elements-content': 'error',
      '@angular-eslint/template/valid-aria': 'error',
      '@angular-eslint/template/role-has-required-aria': 'error',
      '@angular-eslint/template/no-distracting-elements': 'error',
      '@angular-eslint/template/table-scope': 'error',
      '@angular-eslint/template/no-duplicate-attributes': 'error',
      '@angular-eslint/template/no-any': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts', 'capacitor.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'demo-api/**/*.mjs', 'demo-api/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        AbortSignal: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        structuredClone: 'readonly',
        performance: 'readonly',
        Response: 'readonly',
        Request: 'readonly',
        Headers: 'readonly',
      },
    },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
);
