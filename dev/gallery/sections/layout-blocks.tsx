/*
 * Draws the gallery section for booking information and general content blocks. One store is made
 * for the section and given to KitPreview, which wraps all the boxes. The blocks get sample data
 * written in place, chosen to show variants such as a missing price or a field with an error.
 * Tiles and Terms are separate components because they hold state: what the user picks or ticks is
 * stored there and passed back down as props.
 */
import moment from 'moment-timezone';
import { useState } from 'react';
import { View } from 'react-native';
import type { PictureData } from '#platform/camera';
import {
  Add,
  Badge,
  Blocks,
  CallCustomerServiceWarning,
  CameraPicture,
  Car,
  Cross,
  Drop,
  DropAndLightningBolt,
  Gear,
  InfoCategory,
  InfoDatesAndVehicle,
  InfoParkingAddress,
  InfoPriceAndOther,
  InformationPageHeader,
  LightningBolt,
  MainPriceBar,
  PasswordInfo,
  PdfPicker,
  Processing,
  ProgressBar,
  Seat,
  Share,
  TermsAndConditionsRow,
  Tick,
  Truck,
  type PdfDocument,
} from '#ui/components/blocks';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';

export const title = 'Layout: booking information and content blocks';

const noop = () => undefined;
const W = 360;
/**
 * The icons are drawn with their index as React key. That works because this list is constant and
 * its order never changes while the section is shown.
 */
const FEATURES = [Seat, Gear, Truck, Car, Drop, LightningBolt, DropAndLightningBolt];
/**
 * The text has no offset, so moment.tz reads it as Paris wall-clock time: 09:00 there, which is
 * 08:00 UTC on that winter date, whatever zone the device uses. The moment is shared by every
 * render and must not be changed in place.
 */
const start = moment.tz('2026-03-14T09:00:00', 'Europe/Paris');

/**
 * Holds the chosen picture and document, both null until the user picks one. The setters are
 * passed directly as callbacks, so whatever a tile reports becomes its new prop on the next
 * render.
 */
function Tiles() {
  const [picture, setPicture] = useState<PictureData | null>(null);
  const [pdf, setPdf] = useState<PdfDocument | null>(null);
  // The first PdfPicker follows the state and starts without a document. The second has a fixed
  // document and a handler that drops any new choice, so it stays in its filled look.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
      <CameraPicture label="Photo" required picture={picture} onPictureConfirmed={setPicture} />
      <PdfPicker pdf={pdf} onPdfSelected={setPdf} />
      <PdfPicker
        pdf={{
          uri: 'memory://invoice.pdf',
          name: 'invoice.pdf',
          type: 'application/pdf',
          size: 10,
          base64: '',
        }}
        onPdfSelected={noop}
      />
    </View>
  );
}

function Terms() {
  const [checked, setChecked] = useState(false);
  // The first row is controlled by state and can be ticked. The second is held at checked={false}
  // with a handler that ignores changes, so a press does not tick it and its error stays on view.
  // Only the first row is given a url.
  return (
    <View style={{ gap: 8 }}>
      <TermsAndConditionsRow
        name="I accept the terms of the offer"
        url="https://kivaro.example/terms"
        checked={checked}
        onChange={setChecked}
      />
      <TermsAndConditionsRow
        name="I authorise the direct debit"
        checked={false}
        onChange={noop}
        touched
        error="error_generic"
      />
    </View>
  );
}

export default function LayoutBlocksSection() {
  // createKitStore is passed without being called, so React runs it for the first render and keeps
  // the result. Calling it here would build a new store on each render, only to throw it away.
  const [store] = useState(createKitStore);
  // The clone matters because add changes a moment in place. With it, departure stays at 09:00 and
  // arrival is 12:00. Without it, both props would point to the same moment at 12:00, and the next
  // render would push it to 15:00. The prices cover two shapes, one with amount and one with
  // value, plus one with a currency and no number. In the first bar the price of 35 is below the
  // previous 42 but above the balance of 30; the second sets a negative value, -7.5, against
  // forcePlusSign.
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="InfoDatesAndVehicle with and without share" width={W}>
          <InfoDatesAndVehicle
            departureDate={start}
            arrivalDate={start.clone().add(3, 'hours')}
            vehicleName="City car"
            seatsNumber={4}
            gearType="auto"
            vehicleType="vp"
            energyType="hybrid"
            onVehiculeImagePress={noop}
            shareBooking={noop}
          />
          <InfoDatesAndVehicle
            departureDate={start}
            arrivalDate=""
            vehicleName="Van"
            seatsNumber={3}
            onVehiculeImagePress={noop}
          />
        </Box>
        <Box label="InfoCategory with difference marks" width={W}>
          <InfoCategory
            seatsNumber={5}
            gearType="manual"
            vehicleType="vu"
            energyType="combustion"
            warnSeat
            warnEnergy
          />
          <InfoCategory seatsNumber={0} energyType="hybrid" warnEnergy />
        </Box>
        <Box label="InfoParkingAddress, InfoPriceAndOther" width={W}>
          <InfoParkingAddress parkingAddress={'Gare de Lyon car park\nLevel -2, places 40 to 52'} />
          <InfoPriceAndOther price={{ value: 42.5, currency: 'EUR' }} plate="AB-123-CD" locale="en_US" />
        </Box>
        <Box label="MainPriceBar: previous price, balance, forced sign" width={W}>
          <MainPriceBar
            title="booking_total_booking"
            price={{ amount: 35, currency: 'EUR' }}
            previousPrice={{ amount: 42, currency: 'EUR' }}
            balance={{ amount: 30, currency: 'EUR' }}
            locale="en_US"
          />
          <MainPriceBar
            title="carsharing_edit_time_reduce"
            price={{ value: -7.5, currency: 'EUR' }}
            forcePlusSign
            locale="en_US"
          />
          <MainPriceBar
            title="carsharing_edit_time_charge"
            price={{ currency: 'EUR' }}
            forcePlusSign
            locale="en_US"
          />
        </Box>
        <Box label="Vehicle feature icons, Share">
          <View style={{ flexDirection: 'row', gap: 6 }}>
            {FEATURES.map((Icon, index) => (
              <Icon key={index} color="#888888" width={24} height={24} />
            ))}
            <Share />
          </View>
        </Box>
        <Box label="Badge variations">
          <View style={{ gap: 6 }}>
            {['primary', 'alert', 'danger', 'success', 'other'].map((variation) => (
              <Badge key={variation} message={variation} variation={variation} />
            ))}
          </View>
        </Box>
        <Box label="ProgressBar 33%, 66%, 100%" width={260}>
          <View style={{ gap: 8 }}>
            <ProgressBar percentageValue="33%" />
            <ProgressBar percentageValue="66%" />
            <ProgressBar percentageValue="100%" />
          </View>
        </Box>
        <Box label="PasswordInfo untouched and touched" width={W}>
          <PasswordInfo passwordField={{ value: '', touched: false }} />
          <PasswordInfo passwordField={{ value: 'abcdefg1', touched: true }} />
        </Box>
        <Box label="Photo and PDF tiles" width={440}>
          <Tiles />
        </Box>
        <Box label="TermsAndConditionsRow with link, with error" width={W}>
          <Terms />
        </Box>
        <Box label="InformationPageHeader" width={W}>
          <InformationPageHeader title="Your badge" explanations="Order a badge to open the cars." />
        </Box>
        <Box label="CallCustomerServiceWarning by e-mail" width={W} height={320}>
          <CallCustomerServiceWarning
            paragraph1="Your account is not active yet"
            paragraph2="Our team will check it shortly."
            informations={{ email: 'help@kivaro.example', phoneNumber: '+33 1 23 45 67 89' }}
            contactMethod="email"
          />
        </Box>
        <Box label="Small icons: Processing, Add, Tick, Cross">
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <Processing />
            <Add size={32} />
            <Tick />
            <Cross />
          </View>
        </Box>
        <Box label="Explanation through Blocks" width={W}>
          <Blocks.Explanation title="Through the namespace" paragraphs={['Drawn as Blocks.Explanation.']} />
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
