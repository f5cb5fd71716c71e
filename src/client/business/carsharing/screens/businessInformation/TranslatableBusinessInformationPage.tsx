/*
 * Draws the company form of project code and booking purpose without state of its own:
 * definitions, field objects and the submit handler arrive as props. BusinessField turns a
 * definition into a picker, a text field or nothing through businessFieldKind. The form's
 * validation calls the same function, so a field that isn't drawn is never required.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form';
import { formatListItemsForPicker } from '../blocks/businessInformation';
import { businessFieldKind, type BusinessFieldDefinition } from './fields';
import { styles } from './styles';

export interface BusinessInformationPageViewProps extends TranslationProps {
  bookingPurpose: BusinessFieldDefinition | null;
  projectCode: BusinessFieldDefinition | null;
  /**
   * Keyed by form field name; the page reads projectCode and bookingPurpose, so the form has to be
   * built with those two names.
   */
  fields: Record<string, FieldObject>;
  submit: () => unknown;
  submitting: boolean;
}

function BusinessField({
  definition,
  field,
  label,
}: {
  definition: BusinessFieldDefinition;
  field: FieldObject;
  label: string;
}) {
  const kind = businessFieldKind(definition);
  // Returning before the wrapper leaves no empty styled block. For example, a mandatory definition
  // with the list {} is of kind 'none': nothing is drawn, and submitting isn't held up by it.
  if (kind === 'none') return null;
  return (
    <View style={styles.field}>
      {kind === 'select' ? (
        <ui.Form.SelectPicker
          value={field.value}
          onChange={field.onChange}
          onBlur={() => field.onBlur()}
          touched={field.touched}
          error={field.error}
          items={formatListItemsForPicker(definition.list)}
          label={label}
          required={definition.isMandatory}
          testID={`business-information:${field.name}`}
        />
      ) : (
        <ui.Form.TextField {...field} label={label} required={definition.isMandatory} />
      )}
    </View>
  );
}

export function TranslatableBusinessInformationPage({
  t,
  bookingPurpose,
  projectCode,
  fields,
  submit,
  submitting,
}: BusinessInformationPageViewProps) {
  // One missing definition is enough to hide the whole page, submit button included.
  if (!bookingPurpose || !projectCode) return null;
  return (
    <View style={styles.page} testID="booking.businessInformation">
      <ui.Blocks.InformationPageHeader
        title={t('business_information_page_secondary_title')}
        explanations={t('business_information_page_info')}
      />
      <ui.Layout.PageContent>
        <BusinessField definition={projectCode} field={fields.projectCode} label={t('label_project_code')} />
        <BusinessField
          definition={bookingPurpose}
          field={fields.bookingPurpose}
          label={t('label_booking_purpose')}
        />
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('confirm_button_label')}
        onPress={submit}
        disabled={submitting}
        testID="business-information:submit"
      />
    </View>
  );
}
