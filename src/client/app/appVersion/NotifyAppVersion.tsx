/*
 * Draws the update modal over the whole app and binds its buttons: one opens the store page, the
 * other dispatches the close action. The connected container supplies the two callbacks, the
 * translation wrapper supplies the texts, and the inner component just draws. Opening the store
 * changes no state here, so the modal is still up when the user comes back.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { Submit } from '#ui/components/button/Submit';
import { SIZES, THEMES, ThemeContext } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { openStore } from './check';
import { closeNewVersionModal } from './slice';

export interface NotifyAppVersionProps extends TranslationProps {
  force?: boolean;
  goToAppStore: () => void;
  closeModal: () => void;
}

// The system's close request (the Android back key) is refused: only the buttons act.
const refuseClose = (): void => undefined;

/** The update modal: a needed update offers the store only; a recommended one also lets the user go on. */
export function TranslatableNotifyAppVersionComponent({
  t,
  force = false,
  goToAppStore,
  closeModal,
}: NotifyAppVersionProps) {
  // The variant is the suffix of the text keys and of the test id: force gives
  // notify_version_title_needed and app-version-needed. A renamed variant needs matching keys in
  // the text tables.
  const variant = force ? 'needed' : 'recommended';
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={refuseClose}>
      <ThemeContext theme={THEMES.CONNECTED}>
        <View style={styles.column} testID={`app-version-${variant}`}>
          <Typo as="3" color="2" center style={styles.title}>
            {t(`notify_version_title_${variant}`)}
          </Typo>
          <Typo as="1" center style={styles.message}>
            {t(`notify_version_message_${variant}`)}
          </Typo>
          <Submit label={t('notify_version_button_needed')} onPress={goToAppStore} />
          {force ? null : (
            <Submit negative label={t('notify_version_button_recommended')} onPress={closeModal} />
          )}
        </View>
      </ThemeContext>
    </Modal>
  );
}

export const NotifyAppVersionComponent = translate(TranslatableNotifyAppVersionComponent);

/**
 * With null as its first argument, connect does not subscribe to the store, so state changes alone
 * do not redraw the modal.
 */
export const containerFactory = connect(null, (dispatch) => ({
  // Called without arguments so that openStore falls back to the device's own os; passed directly
  // as the press handler, it could take a press event for the os.
  goToAppStore: () => openStore(),
  closeModal: () => {
    dispatch(closeNewVersionModal());
  },
}));

export const NotifyAppVersion = containerFactory(NotifyAppVersionComponent);

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', backgroundColor: '#ffffff' },
  title: { marginHorizontal: SIZES.LAYOUT_PAGE_CONTENT_PADDING, marginBottom: SIZES.BASE },
  message: { marginHorizontal: SIZES.LAYOUT_PAGE_CONTENT_PADDING },
});
