/*
 * Drives the language selector through presses and checks what follows in the engine, in the
 * caller's callback, in the warnings and in the requests the simulated gateway received. Each test
 * calls setup for a fresh engine and store, opens the list by pressing the plain text picker, and
 * then presses a language label. The last cases call the label lookup directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installKitParts } from '#app/kitParts';
import { createI18nEngine, I18NProvider, t } from '#i18n';
import { receivedRequests } from '#gateway/testing';
import { withSimulator } from '#gateway/withSimulator';
import { createGatewayTestStore, simulatorAddresses } from '#network/testing';
import {
  getFullLangageFromLocale,
  LanguageSelector,
  type LanguageSelectorProps,
  type PickerRenderProps,
} from './LanguageSelector';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();
// The countries' refetch after a change is the app's.
installKitParts();

/**
 * The language is part of the text, so finding "picker:fr_FR" proves both that the selector drew
 * again and which language it passed down.
 */
function Picker({ onPress, language }: PickerRenderProps) {
  return (
    <Text accessibilityRole="button" onPress={onPress}>
      {`picker:${language}`}
    </Text>
  );
}

const sim = withSimulator();

/**
 * Reads the simulator's own record at each call and keeps one path, so requests to other paths do
 * not disturb the counts.
 */
const countryFetches = async () =>
  (await receivedRequests(sim.url)).filter((entry) => entry.path === '/api/v1/country-related-information');

function setup(
  props: Partial<LanguageSelectorProps> = {},
  language = 'en_US',
  prepare?: (engine: ReturnType<typeof createI18nEngine>) => void,
) {
  // A test may alter the engine in prepare, which runs before the render, so the component never
  // sees the unaltered method. The props are spread last and therefore replace the default picker
  // or callback.
  const engine = createI18nEngine(language);
  prepare?.(engine);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onLanguageChanged = vi.fn();
  render(
    <Provider store={createGatewayTestStore({ addresses: simulatorAddresses(sim.url) }).store}>
      <I18NProvider i18n={engine}>
        <LanguageSelector renderPicker={Picker} onLanguageChanged={onLanguageChanged} {...props} />
      </I18NProvider>
    </Provider>,
  );
  // Filters at the time of the call, so a test must wait for the work it judges before asking.
  const refetchWarnings = () =>
    warn.mock.calls.filter(([text]) => text === 'countries could not be refetched');
  return { engine, warn, onLanguageChanged, refetchWarnings };
}

const open = (language: string) => fireEvent.click(screen.getByText(`picker:${language}`));

describe('LanguageSelector', () => {
  it('changes the language, tells the caller, and fetches the country information once', async () => {
    const { engine, onLanguageChanged, refetchWarnings } = setup();
    open('en_US');
    expect(screen.getByText(t('language_modal_title').toUpperCase())).toBeTruthy();
    fireEvent.click(screen.getByText(t('language_label_french')));
    // No wait is needed: without a confirmation, selectLanguage reaches onLanguageChanged within
    // the press itself. The switch, the redraw and the refetch end later, hence the waits below.
    expect(onLanguageChanged).toHaveBeenCalledWith('fr_FR');
    await waitFor(() => expect(engine.language).toBe('fr_FR'));
    await waitFor(() => expect(screen.getByText('picker:fr_FR')).toBeTruthy());
    await waitFor(async () => expect(await countryFetches()).toHaveLength(1));
    expect((await countryFetches())[0].status).toBe(200);
    expect(refetchWarnings()).toEqual([]);
  });

  it('choosing the current language only closes the list', async () => {
    const { engine, onLanguageChanged, refetchWarnings } = setup();
    open('en_US');
    // The spy is set after the list is open, so it sees just the traffic that the choice causes.
    const transport = vi.spyOn(globalThis, 'fetch');
    fireEvent.click(screen.getByText(t('language_label_english')));
    await pressGuardPassed();
    expect(transport).not.toHaveBeenCalled();
    expect(engine.language).toBe('en_US');
    expect(onLanguageChanged).not.toHaveBeenCalled();
    expect(await countryFetches()).toEqual([]);
    expect(refetchWarnings()).toHaveLength(0);
  });

  it('a refused confirmation leaves the language and warns', async () => {
    const { engine, onLanguageChanged, warn } = setup({
      // The refusal is thrown at the await, before the engine or the caller is reached, so neither
      // may show a change.
      confirmationPopUp: () => Promise.reject(new Error('no')),
    });
    open('en_US');
    fireEvent.click(screen.getByText(t('language_label_german')));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('the language was not changed', expect.any(Error)));
    expect(engine.language).toBe('en_US');
    expect(onLanguageChanged).not.toHaveBeenCalled();
  });

  it('a switch the engine fails is logged; the caller has already heard of the choice', async () => {
    const { onLanguageChanged, warn } = setup({}, 'en_US', (engine) => {
      // The replaced method rejects and never runs the callback it is given, which is why no
      // country request may follow.
      vi.spyOn(engine, 'changeLanguage').mockRejectedValue(new Error('no bundle'));
    });
    open('en_US');
    fireEvent.click(screen.getByText(t('language_label_dutch')));
    expect(onLanguageChanged).toHaveBeenCalledWith('nl_NL');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('the language was not changed', expect.any(Error)));
    expect(await countryFetches()).toEqual([]);
  });

  it('follows a change of language made elsewhere', async () => {
    const { engine } = setup();
    // Changes the engine directly, without a press, so the picker can learn of it only from the
    // engine's side.
    await act(() => engine.changeLanguage('it_IT'));
    expect(screen.getByText('picker:it_IT')).toBeTruthy();
  });

  // 'es_ES' has no entry in the label table and null is no language at all; both must end at the
  // English key.
  it.each([
    ['en_US', 'language_label_english'],
    ['nl_NL', 'language_label_dutch'],
    ['es_ES', 'language_label_english'],
    [null, 'language_label_english'],
  ])('labels %s with %s', (language, key) => {
    expect(getFullLangageFromLocale(language)).toBe(key);
  });
});
