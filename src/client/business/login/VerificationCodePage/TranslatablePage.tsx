/*
 * Draws the page where a verification code is typed and confirmed, or a new one requested. The
 * typed code, the last result and the loading flag live here, while the two requests come from the
 * container as promises. Both buttons go through the same runner, which shows the loader and then
 * puts the result in a success or error box.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import type { CodeActivationResult } from '#network';
import { ui, SIZES } from '../components/kit';
import { Typo } from '#ui/components/typo';
import type { Substitutes } from '#ui/components/message-box/translateError';
import { CELL_COUNT, CodeCells } from './CodeCells';

export interface VerificationCodeViewProps extends TranslationProps {
  confirmCode: (code: string) => Promise<CodeActivationResult>;
  requestNewCode: () => Promise<CodeActivationResult>;
}

export function TranslatablePage({ t, confirmCode, requestNewCode }: VerificationCodeViewProps) {
  // Requesting a new code leaves the typed digits as they are. Confirming needs all CELL_COUNT of
  // them: with 4 cells, "123" keeps the button disabled and "1234" enables it.
  const [code, setCode] = useState('');
  const [result, setResult] = useState<CodeActivationResult | null>(null);
  const [loading, setLoading] = useState(false);

  const run = async (request: () => Promise<CodeActivationResult>) => {
    setLoading(true);
    // The earlier message goes before the request starts, so that an old error is not read as the
    // answer to the new try.
    setResult(null);
    try {
      setResult(await request());
    } finally {
      // In the finally block, so the loader also comes down when the request rejects; the result
      // then stays null and no box is drawn.
      setLoading(false);
    }
  };
  const substitutes = result?.variables as Substitutes | undefined;
  return (
    <View style={styles.page}>
      <ui.Modal.Loader isVisible={loading} />
      <ui.Layout.PageContent>
        <View style={styles.texts}>
          <Typo as="2">{t('2FA_page_text1')}</Typo>
          <Typo as="2">{t('2FA_page_text2')}</Typo>
          <Typo as="2">{t('2FA_page_text3')}</Typo>
        </View>
        <CodeCells code={code} onChange={setCode} accessibilityLabel={t('2FA_page_text3')} />
        {result?.message && result.status === 'success' ? (
          <ui.MessageBox.Success message={result.message} substitutes={substitutes} />
        ) : null}
        {result?.message && result.status === 'error' ? (
          <ui.MessageBox.Error error={result.message} substitutes={substitutes} />
        ) : null}
        <Typo as="2" center style={styles.question}>
          {t('2FA_page_text_no_code_question')}
        </Typo>
        <ui.Button.Secondary
          label={t('2FA_page_button_request_new_code')}
          onPress={() => run(requestNewCode)}
          testID="verification-code:request-new-code"
        />
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('2FA_page_button_confirm_code')}
        disabled={code.length !== CELL_COUNT}
        onPress={() => run(() => confirmCode(code))}
        testID="verification-code:confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  texts: { gap: SIZES.MINUS_2 },
  question: { marginTop: SIZES.BASE },
});
