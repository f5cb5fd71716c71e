/*
 * Collects one line of an expense claim: type, day, amount and an optional proof, either a photo
 * or a PDF. Nothing is sent from here. The view keeps the draft in local state and, on confirm,
 * passes a finished line to the container, which gives it to the callback found in the route
 * params and then goes back.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PictureData } from '#platform/camera';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { pop } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { nowMoment } from '#store/clock';
import moment from '#lib/dates';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import type { PdfDocument } from '#ui/components/blocks';
import { MessageBox } from '#ui/components/message-box';
import { getExpenseTypesAllowed } from '#business/carsharing/state';
import type { NewUserExpenseDetail } from '#business/carsharing/operations';
import { EXPENSE_FORM_OPTIONS } from '../servicePageOptions';
import { typeKey } from './format';
import { isAcceptedPdf, isAcceptedPhoto, proofDataUri } from './proof';
import { styles } from './styles';

interface FormViewProps extends TranslationProps {
  types: readonly string[];
  language: string | null;
  onLine: (line: NewUserExpenseDetail) => unknown;
}

/** The amount typed, a comma read as a point; NaN when it is no number. */
export const amountOf = (text: string): number => (text.trim() === '' ? NaN : Number(text.replace(',', '.')));

function TranslatableExpenseCreateForm({ t, types, language, onLine }: FormViewProps) {
  const [type, setType] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);
  // Kept as text so that half-typed input such as "12." survives; the number is derived from it on
  // each render.
  const [amount, setAmount] = useState('');
  const [photo, setPhoto] = useState<PictureData | null>(null);
  const [pdf, setPdf] = useState<PdfDocument | null>(null);
  const [proofRefused, setProofRefused] = useState(false);
  const value = amountOf(amount);
  // `Number.isFinite` turns away the NaN that `amountOf` gives for empty or non-numeric text.
  // "12,5" reads as 12.5 and is accepted, while "0" is refused by the last test. The proof plays
  // no part, so a line may go without one.
  const ready = type !== null && day !== null && Number.isFinite(value) && value !== 0;
  // An accepted photo replaces any PDF, so a line never holds two proofs. A refused one only
  // raises the error and leaves the earlier proof in place. Once a photo is held the camera button
  // gives way to its preview, so choosing a PDF is then the way to replace it.
  const takePhoto = (picture: PictureData) => {
    const accepted = isAcceptedPhoto(picture.base64);
    setProofRefused(!accepted);
    if (!accepted) return;
    setPhoto(picture);
    setPdf(null);
  };
  // Mirrors `takePhoto`: accepting a PDF drops the photo, which also brings the camera button
  // back.
  const choosePdf = (document: PdfDocument) => {
    const accepted = isAcceptedPdf(document);
    setProofRefused(!accepted);
    if (!accepted) return;
    setPdf(document);
    setPhoto(null);
  };
  const confirm = () => {
    // Besides guarding the call, this check lets TypeScript treat `type` and `day` as non-null
    // below.
    if (!ready) return;
    // The day is parsed as UTC and set to noon, so showing it in another time zone rarely changes
    // the date: 2024-03-10 becomes 12:00 UTC, which is 14:00 on the same day at UTC+2.
    onLine({
      type,
      amount: value,
      date: moment.utc(day, 'YYYY-MM-DD').hour(12),
      fileBase64: proofDataUri(photo?.base64 ?? null, pdf?.base64 ?? null),
    });
  };
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <ui.Form.SelectPicker
          value={type ?? undefined}
          onChange={(chosen) => setType(typeof chosen === 'string' ? chosen : null)}
          items={types.map((candidate) => ({ value: candidate, label: t(typeKey(candidate) ?? '') }))}
          label={t('expense_create_form_page_label_type')}
          required
        />
        <ui.Form.DatePicker
          value={day}
          onChange={setDay}
          label={t('expense_create_form_page_label_date')}
          required
          locale={language ?? undefined}
          date={nowMoment()}
        />
        <ui.Form.PriceField
          value={amount}
          onChange={(text) => setAmount(text.replace(',', '.'))}
          label={t('expense_create_form_page_label_amount')}
          required
        />
        <ui.Typo as="4" style={styles.text}>
          {t('expense_create_form_page_label_proof')}
        </ui.Typo>
        <View style={styles.proofRow}>
          {photo ? (
            <Image source={{ uri: photo.uri }} style={styles.picture} testID="expense-form:photo" />
          ) : (
            <ui.Blocks.CameraPicture label={t('camera_button_take_picture')} onPictureConfirmed={takePhoto} />
          )}
          <ui.Typo as="2" style={styles.or}>
            {t('label_or').toUpperCase()}
          </ui.Typo>
          <ui.Blocks.PdfPicker pdf={pdf} onPdfSelected={choosePdf} />
        </View>
        {proofRefused ? <MessageBox.FormError error="error_field_invalid" /> : null}
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('confirm_button_label')} onPress={confirm} disabled={!ready} />
    </View>
  );
}

const ExpenseCreateFormView = translate(TranslatableExpenseCreateForm);

function ExpenseCreateFormContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const types = useSelector(getExpenseTypesAllowed);
  const language = useSelector(getLanguage);
  const { addExpenseDetail } = params;
  const onLine = (line: NewUserExpenseDetail) => {
    // Route params are untyped, so the callback is checked before the call. Without one the line
    // is dropped and the page still closes.
    if (typeof addExpenseDetail === 'function')
      (addExpenseDetail as (line: NewUserExpenseDetail) => void)(line);
    dispatch(pop());
  };
  return <ExpenseCreateFormView types={types} language={language} onLine={onLine} />;
}

export const ExpenseCreateForm = withNavigationOptions(EXPENSE_FORM_OPTIONS)(ExpenseCreateFormContainer);
