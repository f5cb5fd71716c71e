/*
 * Draws the form for choosing a new password: the field, hints on the password, an error box and
 * the submit button. The container owns the values and the request, and this view only passes them
 * on.
 */
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui, SIZES } from '../components/kit';
import type { FieldObject } from '#ui/components/form/state';

export interface PasswordResetViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  /**
   * Called from two places. The button is disabled while loading, but that does not stop the
   * return key, so the field's handler checks isLoading itself; without it, Enter during a request
   * would send the form again.
   */
  submit: () => unknown;
  isLoading: boolean;
  errorMessage: string | null;
}

export function TranslatablePasswordResetPage({
  t,
  fields,
  submit,
  isLoading,
  errorMessage,
}: PasswordResetViewProps) {
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <ui.Form.PasswordField
          {...fields.password}
          label={t('input_password_label')}
          required
          autoFocus
          hideErrorMessage
          onSubmitEditing={() => (isLoading ? undefined : submit())}
          testID="password-reset:password"
        />
        <View style={styles.hints}>
          <ui.Blocks.PasswordInfo passwordField={fields.password} />
        </View>
        {errorMessage ? <ui.MessageBox.Error error={errorMessage} /> : null}
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('submit_new_password')}
        onPress={submit}
        disabled={isLoading}
        loading={isLoading}
        testID="password-reset:submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, hints: { marginVertical: SIZES.BASE } });
