/*
 * Draws the page that asks for a password renewal: an explanation, an error box when there is
 * something to report, the email field and the submit button. It keeps no state of its own; the
 * container supplies the field, the request's progress and its outcome, and receives the press
 * through submit.
 */
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui, SIZES } from '../components/kit';
import { Typo } from '#ui/components/typo';
import type { FieldObject } from '#ui/components/form/state';

export interface PasswordRequestViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  submit: () => unknown;
  isLoading: boolean;
  errorMessage: string | null;
  /**
   * Compared strictly with false, so null draws no error box, while false draws one even without a
   * message, falling back to 'error_generic'.
   */
  success: boolean | null;
}

export function TranslatablePasswordRequest({
  t,
  fields,
  submit,
  isLoading,
  errorMessage,
  success,
}: PasswordRequestViewProps) {
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <Typo as="2" style={styles.info}>
          {t('infos_request_password')}
        </Typo>
        {errorMessage || success === false ? (
          <ui.MessageBox.Error error={errorMessage ?? 'error_generic'} />
        ) : null}
        <ui.Form.EmailField
          {...fields.email}
          label={t('input_email_label')}
          required
          testID="password-request:email"
        />
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('submit_request_password')}
        onPress={submit}
        disabled={isLoading}
        loading={isLoading}
        testID="password-request:submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, info: { marginBottom: SIZES.BASE } });
