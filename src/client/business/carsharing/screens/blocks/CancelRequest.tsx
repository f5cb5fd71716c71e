/*
 * Lets the customer cancel a booking after seeing what it will cost. A press on the button starts
 * the price request and opens the modal at once, which shows a spinner until the answer turns into
 * a message. The stateful wrapper made by the factory owns the loading flag and the price, while
 * the view below it only draws them. Confirming calls the cancellation and closes the modal, with
 * or without a price.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Modal, SafeAreaView, StyleSheet, View } from 'react-native';
import type { Translate } from '#i18n';
import { COLORS, SIZES, ui } from '#ui/components';
import { Cross } from '#icons/cross';
import { ErrorBubble } from '#icons/error-bubble';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { computeMessage, type CancelPricing } from './cancelMessage';

export interface ModalWrapperProps {
  /**
   * Draws the trigger and receives the function that opens the modal.
   */
  picker: (open: () => void) => ReactNode;
  modal: (close: () => void) => ReactNode;
  /**
   * When false there is no cross and the back key does nothing, so the content must call the close
   * function it receives.
   */
  isClosable?: boolean;
}

/** The trigger, then the full-screen modal it opens; the cross and the back key close a closable one. */
export function ModalWrapper({ picker, modal, isClosable = false }: ModalWrapperProps) {
  const [isVisible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return (
    <>
      {picker(open)}
      <Modal visible={isVisible} animationType="fade" onRequestClose={isClosable ? close : () => undefined}>
        <SafeAreaView style={styles.modal}>
          {isClosable ? (
            <View style={styles.cross}>
              <ui.Button.TouchableIcon icon={<Cross />} onPress={close} accessibilityLabel="close" />
            </View>
          ) : null}
          {modal(close)}
        </SafeAreaView>
      </Modal>
    </>
  );
}

export interface CancelRequestProps {
  booking: CarsharingBooking;
  cancelBooking: () => unknown;
  /**
   * May reject; the stateful wrapper turns a failure into a missing price.
   */
  requestCancelPrice: (booking: CarsharingBooking) => Promise<CancelPricing | null>;
  t: Translate;
  locale: string;
}

export interface RequestCancelProps extends CancelRequestProps {
  isLoading: boolean;
  /**
   * Null before the first request, while one is running and after one has failed.
   */
  pricing: CancelPricing | null;
}

export function RequestCancel({
  booking,
  cancelBooking,
  requestCancelPrice,
  t,
  locale,
  isLoading,
  pricing,
}: RequestCancelProps) {
  const message = isLoading ? null : computeMessage({ pricing, t, locale });
  // The spinner takes the place of the message during the request. Once it ends, a null message
  // gives an empty paragraph list, so the page keeps its title and its confirm button.
  const paragraph = isLoading ? () => <ui.Loader.Spinner big /> : message;
  return (
    <ModalWrapper
      isClosable
      picker={(open) => (
        <ui.Button.Secondary
          big
          label={t('btn_booking_cancel')}
          testID="carsharing-details:cancel"
          disabled={isLoading}
          onPress={() => {
            // Not awaited, so the modal opens without waiting for the price. The button is
            // disabled while loading, which keeps a second request from overlapping the first.
            void requestCancelPrice(booking);
            open();
          }}
        />
      )}
      modal={(close) => (
        <ui.Blocks.Explanation.SecondaryPage
          icon={<ErrorBubble big negative />}
          title={t('booking_details_cancel_request_title')}
          paragraphs={paragraph ? [paragraph] : []}
          dangerAction={{
            title: t('booking_details_cancel_request_positive'),
            // Neither the price nor the outcome of the cancellation is waited for: the modal
            // closes right after the call.
            onPress: () => {
              cancelBooking();
              close();
            },
          }}
        />
      )}
    />
  );
}

/** Holds the price request's state; each opening asks for a fresh price. */
export function factory(CancelRequestView: ComponentType<RequestCancelProps>) {
  return function CancelRequest(props: CancelRequestProps) {
    const [isLoading, setLoading] = useState(false);
    const [pricing, setPricing] = useState<CancelPricing | null>(null);
    // A ref, not state, so the pending request reads the current value when it resumes.
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );
    // Renamed so that the wrapping callback below can carry the prop's own name.
    const { requestCancelPrice: ask } = props;
    const requestCancelPrice = useCallback(
      async (booking: CarsharingBooking) => {
        // The previous price is cleared first, so a later failure cannot leave an old amount on
        // screen.
        setPricing(null);
        setLoading(true);
        try {
          const answer = await ask(booking);
          // An answer that arrives after the component has gone is dropped.
          if (mounted.current) setPricing(answer);
        } catch {
          // No price: the modal shows no message and confirming still cancels.
        } finally {
          if (mounted.current) setLoading(false);
        }
        // The price travels through the state; the null is there to satisfy the prop's type.
        return null;
      },
      [ask],
    );
    // The named props come after the spread, so the wrapping callback replaces the caller's
    // function.
    return (
      <CancelRequestView
        {...props}
        requestCancelPrice={requestCancelPrice}
        isLoading={isLoading}
        pricing={pricing}
      />
    );
  };
}

/**
 * Built once, at module level: a call during a render would create a new component type each time
 * and lose its state.
 */
export const CancelRequest = factory(RequestCancel);

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  cross: { alignItems: 'flex-end', padding: SIZES.MINUS_2 },
});
