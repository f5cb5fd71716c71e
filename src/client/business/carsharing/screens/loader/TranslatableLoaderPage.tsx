/*
 * Draws the loader page from its props: loaderScreenOf turns the loading flag and the error code
 * into a screen name, and a switch renders the view of that name. Presses go back to the parent
 * through the callbacks, so nothing here dispatches or keeps state. The loading view and the
 * unexpected-error view are modals that also take the back key while they are mounted.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { addBackKeyListener } from '#platform/back-key';
import { Processing } from '#icons/processing';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { ErrorBubble } from '#ui/components/layout';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { errorPageRowOf, loaderScreenOf } from './errorPages';

export interface LoaderPageViewProps extends TranslationProps {
  isLoading: boolean;
  /**
   * A stored code wins over isLoading: its page shows even while the request still counts as
   * loading.
   */
  error: string | null;
  /**
   * A translation key, like pageText, not finished text: the loading view passes both through t().
   */
  pageHeader: string;
  pageText: string;
  customerServiceInformation: CustomerServiceInformations | null;
  /** The bank's page was closed without its return link: the back key may leave the loading view. */
  bankPageClosed: boolean;
  onLeaveLoading: () => unknown;
  onRetry: () => unknown;
  onBook: () => unknown;
  onWriteToCustomerService: () => unknown;
  onWriteToCompany: () => unknown;
}

/**
 * Modal calls onRequestClose when Android's back button is pressed over it. Doing nothing keeps it
 * up, since the request's state decides when it goes.
 */
const ignoreCloseRequest = () => undefined;

/** Takes the back key while it shows: nothing, or `onBack` when given. */
function useBackKey(onBack: (() => unknown) | null) {
  // The function returned by addBackKeyListener is the effect's cleanup, so the listener goes on
  // unmount and is replaced when onBack changes. Callers should pass a stable callback to avoid
  // registering again on each render.
  useEffect(
    () =>
      addBackKeyListener(() => {
        onBack?.();
        // True marks the press as taken, also when onBack is null; otherwise the key would go on
        // to its default action.
        return true;
      }),
    [onBack],
  );
}

function LoadingView({
  t,
  pageHeader,
  pageText,
  bankPageClosed,
  onLeaveLoading,
}: Pick<LoaderPageViewProps, 't' | 'pageHeader' | 'pageText' | 'bankPageClosed' | 'onLeaveLoading'>) {
  // Until the bank page is closed the key is taken without effect; after that one press ends the
  // request through onLeaveLoading.
  useBackKey(bankPageClosed ? onLeaveLoading : null);
  return (
    <Modal visible animationType="fade" onRequestClose={ignoreCloseRequest}>
      <View style={styles.loading} testID="booking-loader:loading">
        <ui.Loader.Kivaro />
        <Typo as="3" center style={styles.header}>
          {t(pageHeader)}
        </Typo>
        <Typo as="1" color="2" center>
          {t(pageText)}
        </Typo>
      </View>
    </Modal>
  );
}

function UnexpectedErrorOnAction({ t }: TranslationProps) {
  // This view has no button either, so it offers no way out.
  useBackKey(null);
  return (
    <Modal visible animationType="fade" onRequestClose={ignoreCloseRequest}>
      <View style={styles.modal} testID="booking-loader:unexpected-error">
        <ui.Blocks.Explanation
          icon={<ErrorBubble big negative />}
          paragraphs={[t('unexpected_error_on_action')]}
        />
      </View>
    </Modal>
  );
}

/** A refusal that a mail can sort out: its title, its paragraph and a button that writes the mail. */
function WriteToUs({
  t,
  page,
  onWrite,
}: Pick<TranslationProps, 't'> & {
  /**
   * The name is also the prefix of the translation keys and the testID: "sepa-mandate-frozen"
   * gives "sepa-mandate-frozen-title", so renaming a value means renaming its texts.
   */
  page: 'sepa-mandate-frozen' | 'company-payment-mean-missing';
  onWrite: () => unknown;
}) {
  return (
    <ui.Blocks.Explanation.ExplanationPagePrimary
      icon={<Processing />}
      title={t(`${page}-title`)}
      paragraphs={[t(`${page}-paragraph`)]}
      action={{ title: t(`${page}-action-title`), onPress: onWrite }}
      testID={`booking-loader:${page}`}
    />
  );
}

export function TranslatableLoaderPage(props: LoaderPageViewProps) {
  const { t, i18n, isLoading, error } = props;
  const screen = loaderScreenOf(isLoading, error);
  // There is no default case: a name added to LoaderScreen needs its own case here, or the page
  // would return undefined for it.
  switch (screen) {
    case 'nothing':
      return null;
    case 'loading':
      return <LoadingView {...props} />;
    case 'validating-driving-license':
      return (
        <View style={styles.page} testID="booking-loader:validating-driving-license">
          <ui.Blocks.CallCustomerServiceWarning
            paragraph1={t('validating_driving_license_page_text1')}
            paragraph2={t('validating_driving_license_page_text2')}
            paragraph3={t('validating_driving_license_page_text3')}
            informations={props.customerServiceInformation ?? undefined}
            contactMethod="phone"
          />
        </View>
      );
    case 'sepa-mandate-frozen':
      return <WriteToUs t={t} page="sepa-mandate-frozen" onWrite={props.onWriteToCustomerService} />;
    case 'company-payment-mean-missing':
      return <WriteToUs t={t} page="company-payment-mean-missing" onWrite={props.onWriteToCompany} />;
    case 'unexpected-error-on-action':
      return <UnexpectedErrorOnAction t={t} i18n={i18n} />;
    case 'error-page': {
      // The error is not null here, as loaderScreenOf gives "error-page" only for a set code; the
      // fallback satisfies the type checker, which cannot see that link.
      const row = errorPageRowOf(error ?? '');
      return (
        <View style={styles.page} testID="booking-loader:error">
          <View style={styles.errorBody}>
            <ErrorBubble />
            <Typo as="3" center style={styles.header}>
              {t(row.header)}
            </Typo>
            <Typo as="1" color="2" center>
              {t(row.content)}
            </Typo>
          </View>
          {row.retry ? (
            <ui.Button.Submit label={t('btn_retry')} onPress={props.onRetry} testID="booking-loader:retry" />
          ) : null}
          {row.book ? (
            <ui.Button.Submit
              label={t('button_label_book')}
              onPress={props.onBook}
              testID="booking-loader:book"
            />
          ) : null}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.BASE * 2,
    backgroundColor: COLORS.APP_WHITE,
  },
  modal: { flex: 1, padding: SIZES.BASE * 2, backgroundColor: COLORS.APP_WHITE },
  header: { marginTop: SIZES.BASE, marginBottom: SIZES.BASE },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIZES.BASE * 2 },
});
