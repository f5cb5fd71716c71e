// A station's description: photos, where the cars stand, whether it is open now at the station, how to
// walk in, and its documents.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { translate } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import {
  getCarsharingStation,
  getCarsharingStationDetails,
} from '#business/carsharing/state/stations/selectors';
import { parkingInfoOf } from './parkingInfo';
import { TranslatableParkingDescription } from './TranslatableParkingDescription';

export { openingHoursLines, parkingInfoOf, getTypedDocuments } from './parkingInfo';

const ParkingDescriptionView = translate(TranslatableParkingDescription);

/** A station id as the route carries it: a number, or its digits after a stored stack comes back. */
const stationIdOf = (value: unknown): number | null => {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : null;
};

export function ParkingDescription({ params }: ScreenProps) {
  const id = stationIdOf(params.id);
  const details = useSelector((state: unknown) =>
    id === null ? null : getCarsharingStationDetails(state, id),
  );
  const listed = useSelector((state: unknown) => (id === null ? null : getCarsharingStation(state, id)));
  const parkingInfo = useMemo(
    () => (details ? parkingInfoOf(details, { listedTimezone: listed?.timezone }) : null),
    [details, listed],
  );
  return <ParkingDescriptionView parkingInfo={parkingInfo} onDocumentPress={handleUrlOpen} />;
}
