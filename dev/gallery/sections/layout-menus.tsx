/*
 * Draws the menu components in fixed sample states, as a page of labelled boxes. The section
 * creates one store and hands it to KitPreview, which wraps the whole grid of boxes. The screen
 * menu and logo samples are static: their press handlers do nothing. The drawer sample is the live
 * one, because its open state is held in a small component of its own and changed by the burger
 * and by the drawer's close request.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Back } from '#icons/menu';
import { Tick } from '#ui/components/blocks';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { AppMenu, PaymentLogo, ScreenMenu } from '#ui/components/menu';
import { Typo } from '#ui/components/typo';

/**
 * The layout section test requires this text to start with "Layout: ", so keep that prefix when
 * rewording.
 */
export const title = 'Layout: screen menu and side-menu drawer';

/**
 * Stands in where a sample needs a press handler but the press should change nothing.
 */
const noop = () => undefined;
const W = 340;
/**
 * Joins the groups of the masked card number, so that a line break cannot fall between them as it
 * could at plain spaces.
 */
const NBSP = '\u00a0';

/**
 * AppMenu is controlled: it gets isOpen and reports back through closeMenu. The toggle flips the
 * value, from its latest state, while closeMenu sets false outright, so a repeated close request
 * is harmless. The fixed height with hidden overflow clips the drawer to its sample.
 */
function Drawer() {
  // Starts open, so that the drawer's content shows without a press.
  const [isOpen, setIsOpen] = useState(true);
  return (
    <View style={{ height: 320, overflow: 'hidden', backgroundColor: '#f2f2f2' }}>
      <View style={{ height: 48, justifyContent: 'center', paddingLeft: 12 }}>
        <Typo as="4">Page under the drawer</Typo>
        <AppMenu.Toggle toggleMenu={() => setIsOpen((open) => !open)} />
      </View>
      <AppMenu
        isOpen={isOpen}
        title="Mrs Jane Doe"
        listHeader={
          <Typo as="1" color="2">
            Next booking tomorrow
          </Typo>
        }
        closeMenu={() => setIsOpen(false)}
      >
        <ScreenMenu.Header label="My bookings" onPress={noop} hasBorder />
        <ScreenMenu.Header label="My profile" onPress={noop} hasBorder />
        <ScreenMenu.Header label="Log out" onPress={noop} />
      </AppMenu>
    </View>
  );
}

export default function LayoutMenusSection() {
  // createKitStore is passed, not called: React runs it on the first render and keeps the result,
  // so later renders share one store.
  const [store] = useState(createKitStore);
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="Section with headers: title, row, disabled, right element" width={W}>
          <ScreenMenu.Section>
            <ScreenMenu.Header label="Section title" hasBorder />
            <ScreenMenu.Header label="Navigation row" onPress={noop} hasBorder />
            <ScreenMenu.Header label="Disabled row" onPress={noop} disabled hasBorder />
            <ScreenMenu.Header
              label="Done item"
              onPress={noop}
              rightElement={<Tick width={18} height={13.5} />}
            />
          </ScreenMenu.Section>
        </Box>
        <Box label="LabelAndValue and ItemContainer" width={W}>
          <ScreenMenu.LabelAndValue label="Licence plate" value="AB-123-CD" hasBorder />
          <ScreenMenu.LabelAndValue label="Label alone" />
          <ScreenMenu.ItemContainer padded hasBorder>
            <Text>Centred content</Text>
          </ScreenMenu.ItemContainer>
        </Box>
        <Box label="List with icons, a disabled item" width={W}>
          <ScreenMenu.List
            items={[
              { icon: <Tick width={18} height={13.5} />, label: 'Child seat' },
              { label: 'The car does not start', onPress: noop },
              { label: 'Not for this booking', onPress: noop, disabled: true },
            ]}
          />
        </Box>
        <Box label="PaymentMeanSummary" width={W}>
          <ScreenMenu.PaymentMeanSummary
            meanOfPaymentText="Payment method"
            icon="credit-card"
            maskedNumber={`****${NBSP}****${NBSP}****${NBSP}1234`}
            onEditPress={noop}
          />
          <ScreenMenu.PaymentMeanSummary
            meanOfPaymentText="Payment method"
            icon="sepa"
            maskedNumber="FR76****1234"
          />
        </Box>
        <Box label="PaymentLogo visa, mastercard, sepa, credit card medium and small">
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <PaymentLogo icon="visa" />
            <PaymentLogo icon="mastercard" />
            <PaymentLogo icon="sepa" />
            <PaymentLogo icon="credit-card" />
            <PaymentLogo icon="credit-card" size="small" />
            <Back />
          </View>
        </Box>
        <Box label="AppMenu open (drag right or press beside it to close; the burger reopens it)" wide>
          <Drawer />
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
