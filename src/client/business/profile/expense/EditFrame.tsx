/*
 * Lays out a reimbursement form and holds no state of its own. The calling form supplies the field
 * as children, the `loading` flag that shows the loader, and the `submit` handler run by the save
 * button. It also passes its own `t`, since the frame is not wrapped in `translate`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { ModalLoader } from '#ui/components/modal';
import { styles } from './styles';

interface EditFrameProps extends Pick<TranslationProps, 't'> {
  loading: boolean;
  submit: () => unknown;
  children: ReactNode;
}

/** The frame of the reimbursement forms: their heading, their field, the loader while saving, save. */
export function EditFrame({ t, loading, submit, children }: EditFrameProps) {
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <ui.Typo as="3" style={styles.text}>
          {t('expense_reimbursement').toUpperCase()}
        </ui.Typo>
        {children}
      </ui.Layout.PageContent>
      <ModalLoader isVisible={loading} />
      <ui.Button.Submit label={t('btn_label_save')} onPress={submit} />
    </View>
  );
}
