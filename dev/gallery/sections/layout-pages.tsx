/*
 * Draws page frames, headers, error pages and a tabbed page, a labelled box for each state. The
 * header boxes come from a list of page types, all given the same buttons, so the differences
 * between them come from the page type alone. The tabbed page is built once by a factory, from
 * scenes that receive the translation function as a prop. Boxes around the page components have
 * fixed sizes, which give those pages a bounded space to lay themselves out in.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { Button } from '#ui/components/button';
import {
  BadNetworkError,
  Connected,
  CrossButton,
  FullPageError,
  GenericTechnicalError,
  Header,
  IPhoneXHandlePage,
  NotConnectedPage,
  tabControlledPageFactory,
} from '#ui/components/layout';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { ThemeContext, THEMES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export const title = 'Layout: page frames, headers, error pages, tabs';

/**
 * One header box is drawn for each entry. The entry is also the React key, so a duplicate would
 * clash.
 */
const PAGE_TYPES = ['main', 'secondaryProcess', 'modal', 'blockProcess', 'not-connected', 'no-header'];
const noop = () => undefined;
/**
 * React elements are immutable descriptions, so this one and the menu button can be shared by
 * several headers; each place mounts its own instance.
 */
const back = <Button.Secondary label="Back" onPress={noop} />;
const menu = <Button.Secondary label="Menu" onPress={noop} />;

/**
 * Returns a component, not an element: the text is kept in the closure and the translation
 * function arrives later, as a prop.
 */
const scene = (text: string) =>
  function Scene({ t }: TranslationProps) {
    // Both scenes translate the same key, so only the text before the brackets tells them apart:
    // "Payments scene (…)" and "Invoices scene (…)".
    return <Typo as="2">{`${text} (${t('payment_list_payment_tab_title')})`}</Typo>;
  };

/**
 * Built at module level so that the component type stays the same between renders. Calling the
 * factory inside the section would give a new type each time, and React would remount the tabs and
 * lose their state.
 */
const PaymentTabs = tabControlledPageFactory({
  tabScenes: [
    { title: 'payment_list_payment_tab_title', render: scene('Payments scene') },
    { title: 'payment_list_invoices_tab_title', render: scene('Invoices scene') },
  ],
});

export default function LayoutPagesSection() {
  // The function itself is passed, so the store is created on the first render and kept
  // afterwards.
  const [store] = useState(createKitStore);
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        {PAGE_TYPES.map((pageType) => (
          <Box key={pageType} label={`Header ${pageType}`} width={360}>
            <ThemeContext theme={THEMES.CONNECTED}>
              <Header
                title="Page title"
                pageType={pageType}
                backButton={back}
                menuButton={menu}
                crossButton={<CrossButton onPress={noop} />}
              />
            </ThemeContext>
          </Box>
        ))}
        <Box label="Header modal with right element" width={360}>
          <Header title="Place" pageType="modal" rightElement={<Text>Done</Text>} />
        </Box>
        <Box label="Connected" width={300} height={160}>
          <Connected header={<Header title="Signed in" pageType="secondaryProcess" backButton={back} />}>
            <Typo as="2">Body</Typo>
          </Connected>
        </Box>
        <Box label="NotConnectedPage (default and business)" width={300} height={120}>
          <View style={{ flex: 1, flexDirection: 'row', gap: 8 }}>
            <NotConnectedPage params={{}}>
              <Typo as="2">Signed-out page</Typo>
            </NotConnectedPage>
            <NotConnectedPage params={{ themeVariation: 'business' }}>
              <Typo as="2">Employee page</Typo>
            </NotConnectedPage>
          </View>
        </Box>
        <Box label="IPhoneXHandlePage" width={300} height={100}>
          <IPhoneXHandlePage>
            <Typo as="2">Inside the safe area</Typo>
          </IPhoneXHandlePage>
        </Box>
        <Box label="FullPageError, icon alone" width={300} height={200}>
          <FullPageError />
        </Box>
        <Box label="FullPageError with message" width={300} height={220}>
          <FullPageError message="The booking could not be shown." />
        </Box>
        <Box label="BadNetworkError with retry" width={300} height={300}>
          <BadNetworkError action={{ title: 'Retry', onPress: noop }} />
        </Box>
        <Box label="BadNetworkError without action" width={300} height={260}>
          <BadNetworkError />
        </Box>
        <Box label="GenericTechnicalError" width={300} height={260}>
          <GenericTechnicalError />
        </Box>
        <Box label="Tab-controlled page" width={320} height={120}>
          <PaymentTabs />
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
