import { StyleSheet } from 'react-native';
import { Add } from '#icons/add';
import { translate, type TranslationProps } from '#i18n';
import { documentPickerService, type PickedDocument } from '#platform/document-picker';
import { AsyncTouchable } from '#ui/components/button';
import { BoldTick } from '#ui/components/form';
import { Typo } from '#ui/components/typo';
import { tileStyles } from './tile';

export type PdfDocument = PickedDocument & { base64: string };

export interface PdfPickerProps {
  pdf?: PdfDocument | null;
  onPdfSelected: (document: PdfDocument) => unknown;
}

/** Picks one PDF and reads it whole as Base64; a cancelled or unreadable pick changes nothing. */
export async function pickPdf(): Promise<PdfDocument> {
  const picker = documentPickerService.get();
  const picked = await picker.pickSingle({ type: 'application/pdf' });
  const base64 = await picker.readAsBase64(picked.uri);
  return { ...picked, base64 };
}

export function TranslatablePdfPicker({ t, pdf, onPdfSelected }: PdfPickerProps & TranslationProps) {
  // The press guard writes a failure (cancel included) to the console and takes presses again.
  const onPress = () => pickPdf().then(onPdfSelected);
  return (
    <AsyncTouchable onPress={onPress} style={[tileStyles.tile, styles.centred]} testID="pdf-picker">
      {pdf ? <BoldTick width={32} height={32} /> : <Add size={32} />}
      <Typo as="1" color="2" center style={tileStyles.caption}>
        {pdf ? pdf.name : t('pdf_picker_import_button')}
      </Typo>
    </AsyncTouchable>
  );
}

export const PdfPicker = translate(TranslatablePdfPicker);

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });
