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
    regex: '(^|/)i18n/tables/[a-z]{2}_[A-Z]{2}\\.json$|^\\./tables/[a-z]{2}_[A-Z]{2}\\.json$',
    message: 'A translation table loads through i18n/tables when its language is used.',
  },
];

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
              regex: '(^|/)ui/components(/index)?$',
              message:
                "The sign-in pages draw from ../components/kit: the kit's index brings every family along.",
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
);
