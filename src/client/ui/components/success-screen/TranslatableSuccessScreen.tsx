/*
 * Draws the success panel from values handed in as props and keeps no state of its own.
 * `isVisible` opens the modal, `screen` picks the icon from the host's config, and title, message
 * and button labels are keys passed through `t`. The close button dispatches
 * `cancelSuccessScreen`, while the custom button runs the operation that came with the request.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeferredModal } from '../modal/deferredModal';
import type { TranslationProps } from '#i18n';
import { cancelSuccessScreen, type SuccessScreenCustomButton } from '#native/success-screen';
import { Submit } from '../button/Submit';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';

export interface SuccessScreenConfigEntry {
  icon: ReactElement;
}

/** The host's icons by screen id. */
export type SuccessScreenConfig = Readonly<Record<string, SuccessScreenConfigEntry>>;

export interface SuccessScreenViewProps {
  config: SuccessScreenConfig;
  /**
   * Puts the custom button in its loading state and disables it, so a second press cannot start
   * the operation again.
   */
  isDoingAsyncStuff: boolean;
  /**
   * The modal opens on true alone; null and false both keep it closed.
   */
  isVisible: boolean | null;
  /**
   * A null or empty title leaves out its line and margin. An empty message differs: its element
   * stays with '' and keeps the space above the buttons.
   */
  title: string | null;
  message: string | null;
  screen: string | null;
  isClosable: boolean | null;
  customButton: SuccessScreenCustomButton | null;
  dispatch: (action: { type: string }) => unknown;
}

/**
 * The platform calls this when the user asks to leave a modal, for example with Android's back
 * button. Doing nothing keeps the panel up until `isVisible` changes.
 */
const ignoreCloseRequest = () => undefined;

/** The full-screen feedback of an operation: icon, title, message and up to two buttons. */
export function TranslatableSuccessScreen({
  t,
  config,
  isDoingAsyncStuff,
  isVisible,
  title,
  message,
  screen,
  isClosable,
  customButton,
  dispatch,
}: SuccessScreenViewProps & TranslationProps) {
  // Undefined for a null screen and for an id missing from the config, such as 'kit:unknown'. The
  // panel is then drawn empty, without text or buttons.
  const entry = screen !== null ? config[screen] : undefined;
  return (
    <DeferredModal
      animationType="fade"
      transparent
      visible={isVisible === true}
      onRequestClose={ignoreCloseRequest}
    >
      <View style={styles.panel} testID="success-screen">
        {entry ? (
          <>
            <View style={styles.icon}>{entry.icon}</View>
            {title ? (
              <Typo as="3" color="1" center style={styles.title}>
                {t(title)}
              </Typo>
            ) : null}
            <Typo as="2" color="2" center style={styles.message}>
              {message ? t(message) : ''}
            </Typo>
            {isClosable === true ? (
              <Submit
                label={t('label_I_understood')}
                onPress={() => dispatch(cancelSuccessScreen())}
                testID="success-screen:close"
              />
            ) : null}
            {customButton ? (
              <Submit
                label={t(customButton.label)}
                onPress={customButton.onPress}
                loading={isDoingAsyncStuff}
                disabled={isDoingAsyncStuff}
                testID="success-screen:custom-button"
              />
            ) : null}
          </>
        ) : null}
      </View>
    </DeferredModal>
  );
}

/**
 * The modal is transparent, so the ground the user sees is the panel's own, stretched over the
 * full height by `flex`.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLORS.GROUND_LIGHTEST,
    paddingHorizontal: SIZES.PLUS_1,
  },
  icon: { alignItems: 'center', marginBottom: SIZES.PLUS_4 },
  title: { marginBottom: SIZES.MINUS_1 },
  message: { marginBottom: SIZES.PLUS_2 },
});
