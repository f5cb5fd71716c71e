/*
 * Renders the consent switches and presses the sentences that name the terms of use and the
 * privacy policy, checking which addresses the browser is asked to open. The store's dispatch is
 * wrapped before rendering, so each action is looked at on its way into the real store. The same
 * presses are repeated with an empty address, where the recorded list must stay empty.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t } from '#i18n';
import { OPEN_BROWSER } from '#native/browser/constants';
import type { FieldObject } from '#ui/components/form/state';
import { createKitStore } from '#ui/components/layout/KitPreview';
import { renderInKit } from '#ui/components/layout/testing';
import { ConsentSwitches } from './parts';

const field = (name: string): FieldObject =>
  ({
    name,
    value: false,
    initialValue: false,
    onChange: () => undefined,
    onFocus: () => undefined,
    onBlur: () => undefined,
    touched: false,
    active: false,
  }) as unknown as FieldObject;

/**
 * One idle field per consent, all off, so the cases differ only in the two addresses.
 */
const fields = Object.fromEntries(
  ['terms', 'allowKivaroProfiling', 'allowPartnersProfiling'].map((name) => [name, field(name)]),
);

describe('the terms line of the sign-up', () => {
  const TERMS = 'https://site.test/terms';
  const PRIVACY = 'https://site.test/privacy';
  it.each([
    ['the terms, named', TERMS, PRIVACY, 'subscription_terms_and_privacy_text2', [TERMS]],
    ['the privacy policy, named', TERMS, PRIVACY, 'subscription_terms_and_privacy_text4', [PRIVACY]],
    ['the terms, not named', '', PRIVACY, 'subscription_terms_and_privacy_text2', []],
    ['the privacy policy, not named', TERMS, '', 'subscription_terms_and_privacy_text4', []],
  ])('pressing %s opens %j', (_case, terms, privacy, key, expected) => {
    const store = createKitStore();
    const opened: string[] = [];
    // Kept before the replacement below: a wrapper reading store.dispatch at call time would call
    // itself without end.
    const dispatch = store.dispatch;
    store.dispatch = ((action: { type: string; url?: string }) => {
      if (action.type === OPEN_BROWSER && action.url !== undefined) opened.push(action.url);
      return dispatch(action);
    }) as typeof store.dispatch;
    renderInKit(
      <ConsentSwitches t={t} fields={fields} termOfUseUrl={terms} privacyPolicyUrl={privacy} />,
      store,
    );
    // The page is named in the sentence either way.
    fireEvent.click(screen.getByText(t(key)));
    // A press dispatches at once: nothing later can add to what was opened.
    expect(opened).toEqual(expected);
  });
});
