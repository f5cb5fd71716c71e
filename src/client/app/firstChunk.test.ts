/*
 * Guards what the entry pulls in through static imports. The set of modules reached is worked out
 * once, checked to hold the login page, then checked to lack each path listed as later.
 */
import { describe, expect, it } from 'vitest';
import { firstChunkModules } from '../../../scripts/first-page-texts.mjs';

// Modules whose code waits until after the first page, and why; the entry must not reach them through
// static imports (a type-only import brings no code).
const LATER = [
  ['src/client/ui/components/index.ts', "the kit's index, which brings every family of components"],
  ['src/client/lib/dates/index.ts', "the date library with every zone: a guest's first page reads no date"],
  ['src/client/i18n/i18nextEngine.ts', 'the translation engine, which takes over from the tables once here'],
  ['src/client/i18n/richText.tsx', 'the markup reader of texts with styled stretches'],
  ['src/client/network/oauth/identityFlows.ts', 'the sign-in, verification-code and token-refresh requests'],
  ['src/client/business/login/flowConstants.ts', 'the names only the renewal and sign-up pages use'],
  ['src/client/business/login/signup/forms.ts', 'the sign-up forms and their validation'],
  [
    'src/client/business/user/operationConstants.ts',
    "the user area's names that only pages and operations use",
  ],
  ['src/client/business/user/menuActions.ts', "what the side menu's entries do"],
  ['src/client/business/payment/formRules.ts', "the card form's field rules"],
  ['src/client/app/deviceSetup.ts', 'the device set-up, run after the first frame'],
  ['src/platform/consent/notice.ts', 'the consent notice, drawn when first shown'],
] as const;

describe('the first chunk', () => {
  const first = new Set(firstChunkModules());

  // An empty set would pass the absence checks below, so this one shows that the set has content
  // and that its paths are written as LATER writes them.
  it('is reached from the entry (the walk itself works)', () => {
    expect(first.has('src/client/business/login/LoginPage/index.tsx')).toBe(true);
  });

  // The title takes the path and the reason; the callback needs the path alone. The match is on
  // text, so a module that moves needs its path in LATER changed with it.
  it.each(LATER)('leaves out %s: %s', (module) => {
    expect(first.has(module)).toBe(false);
  });
});
