import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Modules fetched on their own when first needed; a static import would pull them into the importer's chunk.
const LATER_CHUNKS = [
  {
    regex:
      '(^|/)(deviceSetup|linkQuery|threeDSecureReturn|identityFlows|enableMarketingAttributions|fetchBlob|queryEncoding|versionRules)$',
    allowTypeImports: true,
    message: 'This module loads later, through its import(): import its types only.',
  },
  {
    regex: '(^|/|#)i18n/tables/[a-z]{2}_[A-Z]{2}\\.json$|^\\./tables/[a-z]{2}_[A-Z]{2}\\.json$',
    message: 'A translation table loads through i18n/tables when its language is used.',
  },
];

// The loading primitives: an import() stands inside a call of one of them (docs/loading.md), and each
// is listed in the registry of what loads after the first page (src/client/lib/later.ts).
const LOADERS = [
  'lazyModule',
  'lazyPage',
  'branchPages',
  'branchPreparations',
  'lazySaga',
  'drawnOnFirstUse',
];
const RAW_IMPORT = {
  selector: `ImportExpression:not(CallExpression[callee.name=/^(${LOADERS.join('|')})$/] ImportExpression)`,
  message: `Load code later through ${LOADERS.join(', ')} (docs/loading.md), and list it in src/client/lib/later.ts.`,
};
// Files whose import() calls are no loader's: the translation tables and the date locales are tables of
// loaders by language, with once-loaders of their own that listeners follow; the entry's browser-test
// hooks load once, in the test build only.
const RAW_IMPORT_FILES = ['src/client/i18n/tables/index.ts', 'src/client/lib/dates/lazy.ts', 'src/main.tsx'];

// The network's raw request actions: features call the gateway through its typed layer
// (src/client/network/gateway.ts), whose keys come from the endpoint table, never as free strings.
const RAW_REQUEST = {
  selector:
    'ImportDeclaration[source.value=/(^|\\/|#)network(\\/(index|actionTypes))?$/] > ImportSpecifier[imported.name=/^(fetch|download)$/]',
  message:
    'Call the gateway through the typed layer of src/client/network (callGateway, sendWrite, readGateway…) from an api/ module.',
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Feature code reaches the browser only through src/platform.
    files: ['src/client/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: LATER_CHUNKS }] },
  },
  {
    files: [
      'src/client/business/login/{LoginPage,PasswordRequestPage,PasswordResetPage,VerificationCodePage,components}/**',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...LATER_CHUNKS,
            {
              regex: '(^|/|#)ui/components(/index)?$',
              message:
                "The sign-in pages draw from ../components/kit: the kit's index brings every family along.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', ...RAW_IMPORT_FILES],
    rules: { 'no-restricted-syntax': ['error', RAW_IMPORT, RAW_REQUEST] },
  },
  {
    files: ['src/client/network/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', RAW_IMPORT] },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
);
