/*
 * Draws the gallery section for list rows: search results, offers, options, details, suggestions
 * and empty lists. Rows are written out one by one with fixed props, so each shows a chosen state,
 * and their press handlers do nothing. OptionRow is the exception, as it keeps its own ticked
 * state. The grid sits in a KitPreview with one store for the whole section.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Info } from '#icons/info';
import { InfoCategory } from '#ui/components/blocks';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { List } from '#ui/components/list';
import { Typo } from '#ui/components/typo';

export const title = 'Layout: list rows';

/**
 * Read from List.Items when the module loads, so List must be fully set up by then. ResultItem
 * also carries its own parts, such as ResultItem.Price, and these are reached through it in the
 * JSX. Rows used as List.Item or List.ExpandableItem come from List itself, not from Items.
 */
const { ResultItem, DetailItem, OptionsItem2ndGen, SuggestionItem, OfferItem, FeesItem, SearchBarItem } =
  List.Items;
const noop = () => undefined;
const W = 340;

/**
 * Wraps the option row because it needs state to react to a press. Each use has its own checked
 * value, so ticking one of the two rows leaves the other alone.
 */
function OptionRow({ description }: { description: string }) {
  const [checked, setChecked] = useState(false);
  // The row is controlled through field, a pair of checked and onChange like the one a form would
  // supply. Passing setChecked directly means that the row must report the new value itself, not
  // an event.
  return (
    <OptionsItem2ndGen
      item={{ label: 'Child seat', price: { value: 4.5, currency: 'EUR' }, description }}
      field={{ checked, onChange: setChecked }}
      locale="en_US"
      border
    />
  );
}

/**
 * A result row is put together from child parts, and availability is given separately to the row
 * and to its price, so the unavailable example has to set isAvailable={false} on both. The loading
 * price has neither value nor currency, as would be the case before a price is known. The 120 euro
 * row stays pressable and marks only its price with isDanger.
 */
export default function LayoutListsSection() {
  // React calls createKitStore for the first render only. The store then stays the same for as
  // long as the section is mounted.
  const [store] = useState(createKitStore);
  // The spaces around 'Pay as you go' are deliberate input: JSX keeps them in a quoted attribute,
  // so OfferItem receives them untrimmed. The last OfferItem has no onChange, which makes it the
  // read-only case. Gaps between offers are separate 8-high views, so a new offer needs its own.
  // Likewise isFirst and isLast are set by hand, since these rows do not come from a loop; when
  // rows are added or moved, the flags have to move with them. Long labels are there to show
  // wrapping and cutting at this width.
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="ResultItem: available, loading, not available, unavailable row" width={W}>
          <ResultItem onPress={noop}>
            <ResultItem.ImageItem />
            <ResultItem.MainContent title="City car">
              <InfoCategory seatsNumber={4} gearType="manual" vehicleType="vp" energyType="electric" />
            </ResultItem.MainContent>
            <ResultItem.Price value={29.5} currency="EUR" locale="en_US" label="From" />
          </ResultItem>
          <ResultItem onPress={noop}>
            <ResultItem.ImageItem />
            <ResultItem.MainContent title="Van" />
            <ResultItem.Price locale="en_US" isLoading />
          </ResultItem>
          <ResultItem isAvailable={false}>
            <ResultItem.ImageItem />
            <ResultItem.MainContent title="Estate" />
            <ResultItem.Price value={40} currency="EUR" locale="en_US" isAvailable={false} />
          </ResultItem>
          <ResultItem onPress={noop}>
            <ResultItem.ImageItem />
            <ResultItem.MainContent title="Above the balance" />
            <ResultItem.Price value={120} currency="EUR" locale="en_US" isDanger />
          </ResultItem>
        </Box>
        <Box label="OfferItem selectable, selected, read-only" width={W}>
          <OfferItem
            title="  Pay as you go  "
            details="No subscription"
            onChange={noop}
            link="See the offer"
            onPressLink={noop}
          />
          <View style={{ height: 8 }} />
          <OfferItem title="Monthly" details="€19 a month" onChange={noop} selected withSubscribedBadge />
          <View style={{ height: 8 }} />
          <OfferItem title="Monthly" details="€19 a month" />
        </Box>
        <Box label="OptionsItem2ndGen with and without description" width={W}>
          <OptionRow description="A seat for children from 9 to 18 kg." />
          <OptionRow description="" />
        </Box>
        <Box label="ExpandableItem selected and not" width={W}>
          <List.ExpandableItem
            isSelected
            title="Personal account"
            description="Pay with your own card."
            onSelect={noop}
            icon={<Text>•</Text>}
          />
          <List.ExpandableItem title="Business account" description="Your company pays." />
        </Box>
        <Box label="Item, FeesItem, DetailItem" width={W}>
          <List.Item onPress={noop}>
            <Typo as="2">A pressable item</Typo>
          </List.Item>
          <DetailItem icon={<Info.Reversed />} title="Excess">
            <FeesItem label="Damage excess" value="€800" />
            <FeesItem label="A long label that wraps to leave room for its value" value="€1,200" />
          </DetailItem>
          <DetailItem icon={<Info.Reversed />} isLast>
            <Typo as="1">Last detail, no separator</Typo>
          </DetailItem>
        </Box>
        <Box label="SuggestionItem, SearchBar, SearchBarItem" width={W}>
          <List.Header.SearchBar icon={<Info.NormalSvg />} text="Favourites" />
          <SearchBarItem
            descriptionIcon={<Info.NormalSvg />}
            text="Home: 12 rue des Lilas, Paris"
            onItemPress={noop}
            touchableIcon={<Text>×</Text>}
            onTouchableIconPress={noop}
            hasBorder
          />
          <SearchBarItem
            descriptionIcon={<Info.NormalSvg />}
            text="A very long history entry that is cut with an ellipsis at its end"
            onItemPress={noop}
          />
          <SuggestionItem icon={<Info.NormalSvg />} name="Gare de Lyon, Paris" onPress={noop} isFirst />
          <SuggestionItem icon={<Info.NormalSvg />} name="Lyon Part-Dieu" onPress={noop} />
        </Box>
        <Box label="Empty: in car and with map" width={W}>
          <List.Empty label="No car here yet" />
          <List.Empty label="No booking yet" image="withMap" />
        </Box>
        <Box label="Info icons">
          <View style={{ flexDirection: 'row', gap: 8, backgroundColor: '#00c4d1', padding: 4 }}>
            <Info.Normal />
            <Info.NormalSvg />
            <Info.Active />
            <Info.Reversed />
            <Info.CallToAction />
          </View>
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
