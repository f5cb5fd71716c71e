/*
 * Lays out a prepared `ParkingInfo` as a photo carousel followed by rows for addresses, opening
 * hours, description and documents. It reads nothing from the store and decides nothing about
 * opening times: the lines come from `openingHoursLines`, and a pressed document is handed to the
 * parent by its url. Rows whose text is missing are left out, while the opening-hours row is drawn
 * whenever there is a record.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Attachment, Clock, Description, Position } from '#icons/station';
import type { TranslationProps } from '#i18n';
import { RemotePicture, ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';
import type { StationDocument } from '#business/carsharing/state/stations/types';
import { openingHoursLines, type ParkingInfo } from './parkingInfo';

/**
 * Used for both the slider and the pictures; the two have to agree or a picture would not fill its
 * slide.
 */
const CAROUSEL_HEIGHT = 232;
const ROW_ICON = 14;

const styles = StyleSheet.create({
  list: { marginHorizontal: SIZES.BASE },
  picture: { height: CAROUSEL_HEIGHT },
});

export function ImagesCarousel({ images }: { images: readonly StationDocument[] }) {
  // Read through the hook, so slides take the new width when the window is resized or rotated. It
  // runs before the early return because hooks must be called on every render.
  const { width } = useWindowDimensions();
  if (images.length === 0) return null;
  return (
    <ui.Layout.Carousel sliderWidth={width} itemWidth={width} sliderHeight={CAROUSEL_HEIGHT} loop useBullets>
      {images.map((image) => (
        <RemotePicture key={String(image.id)} uri={image.url} style={[styles.picture, { width }]} />
      ))}
    </ui.Layout.Carousel>
  );
}

export function ParkingOpeningHours({
  t,
  parkingInfo,
}: {
  /**
   * Narrower than the full translate type: the lines need only a key, with no substitutes.
   */
  t: (key: string) => string;
  parkingInfo: ParkingInfo;
}) {
  return (
    <View testID="parking-opening-hours">
      {openingHoursLines(parkingInfo, t).map((line, index) => (
        <ui.Typo key={index} as="2">
          {line}
        </ui.Typo>
      ))}
    </View>
  );
}

export interface ParkingDescriptionViewProps {
  /**
   * Null while the station's details are not in the store; the page then draws nothing.
   */
  parkingInfo: ParkingInfo | null;
  /**
   * Receives the document's url; the result is ignored.
   */
  onDocumentPress: (url: string) => unknown;
}

/**
 * Rejects the empty string as well as null, and narrows the type for the row that prints the text.
 * A string of spaces still passes.
 */
const nonEmpty = (text: string | null): text is string => typeof text === 'string' && text !== '';

export function TranslatableParkingDescription({
  t,
  parkingInfo,
  onDocumentPress,
}: ParkingDescriptionViewProps & TranslationProps) {
  if (!parkingInfo) return null;
  // The pictures are taken from `parkingInfo.images` and the files from `docs`; documents of other
  // types were already dropped when the info was built.
  const { carAddress, pedestrianAddress, description, docs } = parkingInfo;
  return (
    <ui.Layout.PageContent noPadding>
      <ImagesCarousel images={parkingInfo.images} />
      <View style={styles.list}>
        {nonEmpty(carAddress) ? (
          <ui.List.Items.DetailItem icon={<Position width={12} height={16} />}>
            <ui.Typo as="2" selectable>
              {carAddress}
            </ui.Typo>
          </ui.List.Items.DetailItem>
        ) : null}
        <ui.List.Items.DetailItem icon={<Clock width={ROW_ICON} height={ROW_ICON} />}>
          <ParkingOpeningHours t={t} parkingInfo={parkingInfo} />
        </ui.List.Items.DetailItem>
        {nonEmpty(pedestrianAddress) ? (
          <ui.List.Items.DetailItem icon={<Description />}>
            <ui.Typo as="2">{pedestrianAddress}</ui.Typo>
          </ui.List.Items.DetailItem>
        ) : null}
        {nonEmpty(description) ? (
          <ui.List.Items.DetailItem icon={<Description />}>
            <ui.Typo as="2">{description}</ui.Typo>
          </ui.List.Items.DetailItem>
        ) : null}
        {docs.map((document) => (
          <ui.List.Items.DetailItem
            key={String(document.id)}
            icon={<Attachment />}
            isLast
            onPress={() => onDocumentPress(document.url)}
          >
            <ui.Typo as="2">{document.label}</ui.Typo>
          </ui.List.Items.DetailItem>
        ))}
      </View>
    </ui.Layout.PageContent>
  );
}
