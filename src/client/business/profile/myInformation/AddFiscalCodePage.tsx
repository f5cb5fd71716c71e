/*
 * Lets the user enter a fiscal code and saves it to the profile. The form hook holds the field and
 * applies the rules, and valid values go to saveProfileThenPop. The loader follows the store's
 * state for the user update, so the view needs no loading state of its own.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { mergeRules, RULES, validate } from '#ui/components/validation';
import { ASYNC_ACTIONS } from '#business/user';
import { ADD_FISCAL_CODE_OPTIONS } from '../routeOptions';
import { saveProfileThenPop } from './saveProfile';

export const ADD_FISCAL_CODE_FORM = 'profileAddFiscalCode';

/**
 * Both rules apply to the one field: it must be filled in, and its content must pass the fiscal
 * code rule.
 */
export const validateFiscalCode = (values: FormValues) =>
  validate(values, { fiscalCode: mergeRules(RULES.REQUIRED, RULES.FISCAL_CODE) });

const styles = StyleSheet.create({ page: { flex: 1 } });

interface AddFiscalCodeViewProps extends TranslationProps {
  fiscalCode: FieldObject;
  isLoading: boolean;
  onSubmit: () => unknown;
}

function TranslatableAddFiscalCodePage({
  t,
  fiscalCode,
  isLoading: loading,
  onSubmit,
}: AddFiscalCodeViewProps) {
  // A form value need not be text, so the input gets an empty string when it is not. That value is
  // placed after the spread in order to override the one in the field object.
  return (
    <View style={styles.page} testID="profile.addFiscalCode">
      <ui.Modal.Loader isVisible={loading} />
      <ui.Layout.PageContent>
        <ui.Form.TextField
          {...fiscalCode}
          value={typeof fiscalCode.value === 'string' ? fiscalCode.value : ''}
          label={t('label_profile_fiscal_code')}
          required
          autoCapitalize="characters"
        />
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('btn_label_save')} onPress={onSubmit} />
    </View>
  );
}

const AddFiscalCodeView = translate(TranslatableAddFiscalCodePage);

function AddFiscalCodeContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.UPDATE_USER_INFO));
  const form = useForm({ form: ADD_FISCAL_CODE_FORM, fields: ['fiscalCode'], validate: validateFiscalCode });
  // Only the fiscal code is passed, with PATCH as the method. String() relies on the required rule
  // having run first: a missing value would otherwise be saved as the text "undefined".
  const onSubmit = useCallback(
    (values: FormValues) => saveProfileThenPop(dispatch, { fiscalCode: String(values.fiscalCode) }, 'PATCH'),
    [dispatch],
  );
  const submit = form.handleSubmit(onSubmit);
  // The arrow function drops the argument of the press, so submit is called with none.
  return (
    <AddFiscalCodeView fiscalCode={form.fields.fiscalCode} isLoading={loading} onSubmit={() => submit()} />
  );
}

export const AddFiscalCodePage = withNavigationOptions(ADD_FISCAL_CODE_OPTIONS)(AddFiscalCodeContainer);
