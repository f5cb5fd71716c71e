/*
 * Loads stations through the gateway as thunks. The full list is built by running the single-label
 * thunk once per distinct account label and storing the joined result, whereas a station's details
 * are fetched by id and stored one at a time. Answers pass through the readers in records before
 * anything reaches the slice.
 */
import { readValue } from '#network';
import { accountLabel } from '#format';
import { snakeCaseToCamelCase } from '#format/shapes';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { AccountLabel } from '#business/user/constants';
import type { Id } from '../model/types';
import { LOCATION_TYPE } from '../model/constants';
import { pushCarsharingStationDetails, setCarsharingStationList } from './actionCreators';
import { FETCH_STATION_FAILED, POI_MAX_RESULT_LIMIT } from './operationConstants';
import { createCarsharingStationDetails, stationsFromAnswer } from './records';
import { getCarsharingAccounts } from './selectors';
import type { CarsharingStation, CarsharingStationDetails } from './types';

/** The stations listed for one account label; changes no state. */
export const fetchAllCarsharingStationsForAccount =
  (label: AccountLabel): Thunk<Promise<CarsharingStation[]>> =>
  async (dispatch: AppDispatch): Promise<CarsharingStation[]> => {
    // The label travels in two forms: the API form in the query, and the state form stamped on
    // each station, because the list reader takes the label from its caller and not from the
    // answer.
    return readValue(
      dispatch,
      {
        key: 'pois',
        query: {
          types: JSON.stringify([LOCATION_TYPE.CARSHARING_STATION]),
          limit: POI_MAX_RESULT_LIMIT,
          account_label: accountLabel.formatForApi(label),
        },
      },
      (body) =>
        stationsFromAnswer(snakeCaseToCamelCase(body), accountLabel.formatForState(label) as AccountLabel),
      FETCH_STATION_FAILED,
    );
  };

/** Every carsharing account's stations, one request per label, written once when all have answered. */
export const fetchAllCarsharingStations =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // The Set removes repeats, so two accounts sharing the label "pass" cause one request, and
    // accounts without a label cause none.
    const labels = [
      ...new Set(
        getCarsharingAccounts(getState())
          .map((account) => account.label)
          .filter((label): label is AccountLabel => Boolean(label)),
      ),
    ];
    // If one request fails, Promise.all rejects and the stored list stays as it was. With no
    // labels it resolves at once, and the list is replaced by an empty one.
    const lists = await Promise.all(
      labels.map((label) => dispatch(fetchAllCarsharingStationsForAccount(label))),
    );
    dispatch(setCarsharingStationList(lists.flat()));
  };

/** One station's full record, pushed into the slice before it resolves. */
export const fetchCarsharingStationDetails =
  (stationId: Id): Thunk<Promise<CarsharingStationDetails>> =>
  async (dispatch: AppDispatch): Promise<CarsharingStationDetails> => {
    // Only a station id goes into the path, never other text.
    if (!/^[0-9]+$/.test(String(stationId))) throw new Error(FETCH_STATION_FAILED);
    const details = await readValue(
      dispatch,
      { key: 'carsharingStation', params: [stationId] },
      createCarsharingStationDetails,
      FETCH_STATION_FAILED,
    );
    // Dispatched before returning, so a caller that awaits this thunk can already select the
    // record from the state.
    dispatch(pushCarsharingStationDetails(details));
    return details;
  };
