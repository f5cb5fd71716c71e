/*
 * Lets the user choose a badge technology, enter the badge's key where the technology takes one,
 * and add the badge to the account. The container reads the addable technologies from the store,
 * narrowed by an optional filter from the route, and gives the same list to the form's validation
 * and to the view. A valid submit dispatches addBadge, and the route's success callback runs only
 * when that succeeds. The view holds no state and works from its props alone.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { MessageBox, translateError } from '#ui/components/message-box';
import { ModalLoader } from '#ui/components/modal';
import { BADGE_KEY_NEED, RULES, mergeRules, validate } from '#ui/components/validation';
import { ADD_BADGE_FORM } from '#business/carsharing/state';
import { addBadge, ASYNC_ACTIONS, getAddableBadgeTechologies, type BadgeTechnology } from '#business/user';
import { ADD_BADGE_OPTIONS } from '../servicePageOptions';
import { runCallback } from './runCallback';
import { styles } from './styles';

const FIELDS = ['badgeId', 'badgeKey'] as const;

type Filter = (technology: BadgeTechnology) => boolean;

/**
 * The rules for the key depend on the technology chosen in the same form, so they are built anew
 * from the current badgeId at each validation. The second argument is the list that the container
 * hands to useForm.
 */
export const validateAddBadge = (values: FormValues, technologies: readonly BadgeTechnology[]) =>
  validate(values, {
    badgeId: RULES.REQUIRED,
    badgeKey: mergeRules(RULES.BADGE_KEY(technologies, values.badgeId)),
  });

interface AddBadgeViewProps extends TranslationProps {
  technologies: readonly BadgeTechnology[];
  fields: Record<string, FieldObject>;
  submitFailed: boolean;
  loading: boolean;
  submit: () => unknown;
}

// Neither field counts as touched before a submit: their messages wait for the first attempt.
function KeyMessage({
  t,
  field,
  technology,
}: { t: TranslationProps['t']; field: FieldObject } & {
  technology: BadgeTechnology;
}) {
  // Only the first error decides the look. A text containing 'error' gives the red box with all
  // errors; anything else, including an entry that is not a string, gives a warning that can name
  // the number of characters the technology expects.
  const first = field.error?.[0];
  if (first === undefined) return null;
  const key = typeof first === 'string' ? first : '';
  if (key.includes('error')) return <MessageBox.Error error={field.error ?? []} />;
  return (
    <MessageBox.Warning
      message={translateError(t, field.error, { chars_required: technology.keyNbChar ?? '' })}
    />
  );
}

function TranslatableAddBadgePage({
  t,
  technologies,
  fields,
  submitFailed,
  loading,
  submit,
}: AddBadgeViewProps) {
  // The comparison is strict, so the form has to keep the id just as the picker gave it. With
  // nothing chosen, or an id no longer in the list, the result is null and the key field, its
  // message and the help text all disappear.
  const technology = technologies.find((candidate) => candidate.id === fields.badgeId.value) ?? null;
  const keyNeed = technology?.publicKeyNeeded;
  // A need other than these two hides the key field, and so does the undefined left when no
  // technology is chosen.
  const showsKey = keyNeed === BADGE_KEY_NEED.MANDATORY || keyNeed === BADGE_KEY_NEED.OPTIONAL;
  return (
    <View style={styles.whitePage}>
      <ui.Blocks.InformationPageHeader title={t('add_badge_header')} explanations={t('add_badge_subtitle')} />
      <ui.Layout.PageContent>
        <ui.Form.SelectPicker
          value={fields.badgeId.value}
          onChange={fields.badgeId.onChange}
          items={technologies.map((candidate) => ({ label: candidate.name, value: candidate.id }))}
          label={t('add_badge_placeholder')}
          required
          hideErrorMessage
          testID="add-badge:technology"
        />
        {submitFailed && fields.badgeId.error ? <MessageBox.Error error={fields.badgeId.error} /> : null}
        {technology && showsKey ? (
          <ui.Form.TextField
            value={fields.badgeKey.value}
            onChange={fields.badgeKey.onChange}
            label={t('badge_label_id')}
            required={keyNeed === BADGE_KEY_NEED.MANDATORY}
            autoCapitalize="characters"
            hideErrorMessage
          />
        ) : null}
        {technology && submitFailed ? (
          <KeyMessage t={t} field={fields.badgeKey} technology={technology} />
        ) : null}
        {technology?.helpMessage ? (
          <ui.Typo as="1" color="2" style={styles.help}>
            {technology.helpMessage}
          </ui.Typo>
        ) : null}
      </ui.Layout.PageContent>
      <ModalLoader isVisible={loading} />
      <ui.Button.Submit label={t('add_badge_submit')} onPress={submit} testID="add-badge:submit" />
    </View>
  );
}

/**
 * Supplies the t that the view expects, which is why the container does not pass one.
 */
const AddBadgeView = translate(TranslatableAddBadgePage);

function AddBadgeContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Route params are untyped, so a value that is not a function is ignored and the list is read
  // without a filter.
  const filter =
    typeof params.filterBadgeTechnologies === 'function'
      ? (params.filterBadgeTechnologies as Filter)
      : undefined;
  const technologies = useSelector((state: unknown) => getAddableBadgeTechologies(state, filter));
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.CREATE_BADGE));
  const form = useForm({ form: ADD_BADGE_FORM, fields: FIELDS, validate: validateAddBadge }, technologies);
  const { successCallback } = params;
  const onSubmit = useCallback(
    async (values: FormValues) => {
      // A key that is not a string goes out as null, while typed text is passed on unchanged. The
      // id is turned into a number on the next dispatch, so '12' is sent as 12.
      const key = typeof values.badgeKey === 'string' ? values.badgeKey : null;
      try {
        // The await matters: without it a rejection would escape the catch, and the success
        // callback would run before the outcome is known.
        await dispatch(addBadge(Number(values.badgeId), key));
      } catch {
        // The alert is shown already; the page keeps its values for another try.
        return;
      }
      // Stands outside the try, so an error thrown by the callback is not swallowed as if adding
      // the badge had failed.
      runCallback(dispatch, successCallback);
    },
    [dispatch, successCallback],
  );
  const submit = useMemo(() => form.handleSubmit(onSubmit), [form, onSubmit]);
  return (
    <AddBadgeView
      technologies={technologies}
      fields={form.fields}
      submitFailed={form.submitFailed}
      loading={loading}
      submit={submit}
    />
  );
}

export const AddBadgePage = withNavigationOptions(ADD_BADGE_OPTIONS)(AddBadgeContainer);
