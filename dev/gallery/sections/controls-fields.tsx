/*
 * Draws the gallery section for form fields, with two kinds of example side by side. The fields
 * outside BoundFields get fixed props, so each shows one chosen state and keeps nothing that is
 * typed. BoundFields makes one form with useForm and hands each field its part of form.fields. A
 * change goes through the field's onChange into the form, and the new values come back on the next
 * render, to the field and to the JSON line below.
 */
import { Text } from 'react-native';
import { PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import {
  CardNumberField,
  EmailField,
  FakeTextField,
  MonthYearField,
  PasswordField,
  PhoneNumberField,
  PriceField,
  TextField,
  Textarea,
  useForm,
} from '#ui/components/form';
import { mergeRules, RULES, validate } from '#ui/components/validation';

export const title = 'Controls: text, e-mail, password, phone, card, expiry and price fields';

const noop = () => undefined;

/**
 * Keys must match the field names given to useForm, so a renamed field has to be renamed here too.
 * Only email and phone have rules; each merges a presence rule with a format rule.
 */
const validateForm = (values: Record<string, unknown>) =>
  validate(values, {
    email: mergeRules(RULES.REQUIRED, RULES.EMAIL),
    phone: mergeRules(RULES.REQUIRED, RULES.PHONE_NUMBER),
  });

function BoundFields() {
  // The e-mail starts as 'jane@', with no domain, so the format rule has something to reject once
  // the field is touched. The phone number starts with +33, the French prefix, which agrees with
  // defaultCountry="fr" below.
  const form = useForm({
    form: 'gallery-fields',
    fields: ['email', 'password', 'phone', 'number', 'expiry', 'amount'],
    validate: validateForm,
    initialValues: { email: 'jane@', phone: '+33612345678' },
  });
  const { email, password, phone, number, expiry, amount } = form.fields;
  // Where value follows the spread, it replaces the spread one. The casts only satisfy the type
  // checker: number, expiry and amount have no initial value, and a cast does not turn a missing
  // value into a string. PriceField gets just value and onChange, so no other state of amount
  // reaches it.
  return (
    <>
      <EmailField {...email} label="E-mail" required />
      <PasswordField {...password} label="Password" required />
      <PhoneNumberField
        {...phone}
        value={phone.value as string}
        label="Phone"
        prefixLabel="Prefix"
        required
        defaultCountry="fr"
      />
      <CardNumberField {...number} value={number.value as string} label="Card number" required />
      <MonthYearField {...expiry} value={expiry.value as string} label="Expiry" required />
      <PriceField value={amount.value as string} onChange={amount.onChange} label="Amount" required />
      <Text>{`values: ${JSON.stringify(form.values)}`}</Text>
    </>
  );
}

export default function ControlsFieldsSection() {
  // Error looks are forced by passing touched and error by hand, with no validation run. The error
  // prop is given both as an array of keys and as a single key, so both forms stay on view.
  return (
    <PreviewGrid>
      <Box label="TextField: empty, filled, focused look, loading, clear, error" width={320}>
        <TextField label="First name" placeholder="Jane" onChange={noop} />
        <TextField label="First name" required value="Jane" onChange={noop} />
        <TextField label="City" value="Paris" isLoading clearText onChange={noop} />
        <TextField label="City" value="Lyon" clearText onChange={noop} />
        <TextField
          label="Last name"
          required
          value="R2D2"
          touched
          error={['error_special_char']}
          onChange={noop}
        />
        <TextField label="Voucher" value="x" touched error="error_voucher" hideErrorMessage onChange={noop} />
      </Box>
      <Box label="FakeTextField and Textarea" width={320}>
        <FakeTextField label="Birth date" value="12/05/1990" />
        <Textarea label="Comment" required placeholder="Tell us more" />
      </Box>
      <Box label="Fields bound to a form (touch them to see errors)" width={360}>
        <BoundFields />
      </Box>
      <Box label="Phone field: United Kingdom, touched error" width={360}>
        <PhoneNumberField
          value=""
          defaultCountry="uk"
          label="Phone"
          prefixLabel="Prefix"
          touched
          error="error_phone_number_format"
          onChange={noop}
          onBlur={noop}
        />
      </Box>
    </PreviewGrid>
  );
}
