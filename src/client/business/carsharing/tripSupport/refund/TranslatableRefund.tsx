/*
 * Shows the refund form: one receipt photo, the IBAN field and the send button. The photo lives in
 * this component, while the IBAN and its validity come from the owner through props. Sending needs
 * both a valid form and a receipt, and only the receipt is handed over, as the owner already has
 * the IBAN.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form';
import { assistanceStyles, ModuleExplanation, ModuleFrame } from '../assistance/AssistanceModule';
import { PhotoTiles, type Photo } from '../PhotoTiles';

export const IBAN_PLACEHOLDER = 'FR00 1111 2222 3333 4444 5555 6666 77';

export interface RefundProps extends TranslationProps {
  iban: FieldObject;
  isValid: boolean;
  onSend: (receipt: Photo) => unknown;
}

export function TranslatableRefund({ t, iban, isValid, onSend }: RefundProps) {
  // Null until a photo is added. Removing it makes `onChange` pass an empty list, which sets null
  // again and disables the button.
  const [receipt, setReceipt] = useState<Photo | null>(null);
  return (
    <ModuleFrame
      testID="booking.assistance.modules.refund"
      footer={
        <ui.Button.Submit
          label={t('label_button_send')}
          disabled={!isValid || receipt === null}
          onPress={() => (receipt ? onSend(receipt) : undefined)}
        />
      }
    >
      <ModuleExplanation t={t} keys={['refund_request_text1']} />
      <View style={assistanceStyles.wideSpace} />
      <PhotoTiles
        photos={receipt ? [receipt] : []}
        max={1}
        addLabel={t('refund_request_text2')}
        onChange={([photo]) => setReceipt(photo ?? null)}
      />
      <View style={assistanceStyles.wideSpace} />
      <ui.Form.TextField
        {...iban}
        label={t('label_mandate_iban')}
        required
        placeholder={IBAN_PLACEHOLDER}
        autoCapitalize="characters"
      />
    </ModuleFrame>
  );
}
