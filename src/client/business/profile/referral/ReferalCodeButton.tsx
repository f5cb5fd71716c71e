import { useState } from 'react';
import { ui } from '#ui/components';

export interface ReferalCodeButtonProps {
  label: string;
  actionLabel: string;
  referalCode: string;
  /** Copies the code; returns whether the app should say so (the phone may say it itself). */
  onPress: () => boolean;
}

/** The referral code in a frame that copies it, with the copy's confirmation under it once done. */
export function ReferalCodeButton({ label, actionLabel, referalCode, onPress }: ReferalCodeButtonProps) {
  const [isSuccessMessageVisible, setIsSuccessMessageVisible] = useState(false);
  return (
    <ui.Button.LabeledButton
      label={label}
      value={referalCode}
      action={actionLabel}
      onPress={() => {
        if (onPress()) setIsSuccessMessageVisible(true);
      }}
      successMessage="get_credit_referal_code_success"
      isSuccessMessageVisible={isSuccessMessageVisible}
      testID="copy-referal-code"
    />
  );
}
