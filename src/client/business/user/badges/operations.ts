import { getLanguage } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { startLoading, stopLoading } from '#store/asyncActions';
import { snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { setBadgeTechnologies, setBadgeTechsIsLoading, setOrderedBadge } from '#business/carsharing/state';
import { ASYNC_ACTIONS } from '../operationConstants';
import { fetchBasicUserProfile, fetchUserBadges } from '../profile';
import { createBadge as postBadge, getBadgeTechnologies } from '../api/badges';
import { isRecord } from '../read';
import { formatCompleteAddress, getAddress } from '../profileSelectors';
import type { UserAddress } from '../types';
import { getOrderableBadge } from './selectors';
import { BADGE_ERRORS, MY_ADDRESS, type BadgeAddressChoice, type BadgeTechnology } from './types';

/** The alert of a badge creation whose answer was lost and whose read-back failed too. */
export const BADGE_NOT_CONFIRMED = 'badge_not_confirmed';

function technologiesOf(answer: unknown): BadgeTechnology[] {
  const body = isRecord(answer) ? snakeCaseToCamelCase<Record<string, unknown>>(answer) : null;
  const list = body && isRecord(body.embedded) ? body.embedded.badgeTechnologies : undefined;
  if (!Array.isArray(list) || !list.every(isRecord)) throw new Error(BADGE_ERRORS.FETCH_TECHNOLOGIES);
  return list as BadgeTechnology[];
}

/** Loads the badge kinds in the app language into the booking slice; on failure the stored list stays. */
export const fetchBadgeTechnologies =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch(setBadgeTechsIsLoading(true));
    try {
      const read = await getBadgeTechnologies(dispatch, getLanguage(getState()), technologiesOf);
      if (read.kind !== 'read') throw read.failure ?? new Error(BADGE_ERRORS.FETCH_TECHNOLOGIES);
      const technologies = read.value;
      dispatch(setBadgeTechsIsLoading(false));
      dispatch(setBadgeTechnologies(technologies));
    } catch (failure) {
      dispatch(setBadgeTechsIsLoading(false));
      throw failure;
    }
  };

export interface BadgeCreation {
  id: number;
  key?: string | null;
  sendToAddress?: string | null;
}

/** Posts a badge, then refetches the profile and the badges; a created badge stays when a refetch fails. */
export const createBadge =
  ({ id, key, sendToAddress }: BadgeCreation): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(startLoading(ASYNC_ACTIONS.CREATE_BADGE));
    try {
      const outcome = await postBadge(dispatch, {
        badge_technology_id: id,
        key: key ? key : null,
        address: sendToAddress ?? null,
      });
      if (outcome.kind === 'unconfirmed') {
        // Posting again could make a second badge: the customer is told to look at their badges first.
        dispatch(displayError(BADGE_NOT_CONFIRMED));
        throw new Error(BADGE_NOT_CONFIRMED);
      }
      if (outcome.kind !== 'created') throw new Error(BADGE_ERRORS.CREATE);
      await Promise.all([dispatch(fetchBasicUserProfile()), dispatch(fetchUserBadges())]);
    } finally {
      dispatch(stopLoading(ASYNC_ACTIONS.CREATE_BADGE));
    }
  };

/** Adds a badge of the user's own; a failure shows the generic alert and is passed on. */
export const addBadge =
  (technologyId: number, key?: string | null): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(createBadge({ id: technologyId, key }));
    } catch (failure) {
      if (!(failure instanceof Error && failure.message === BADGE_NOT_CONFIRMED))
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
      throw failure;
    }
  };

type AddressTexts = Partial<Pick<UserAddress, 'streetAddress' | 'postCode' | 'town' | 'country'>>;

/** What the order page's address field holds. */
export interface BadgeAddressValue {
  address?: string;
  itemDetails?: (AddressTexts & Record<string, unknown>) | null;
}

// A profile always carries an address record; one without street, postcode or town is no address.
const usable = (address: AddressTexts | null | undefined): address is AddressTexts =>
  Boolean(address && (address.streetAddress || address.postCode || address.town));

/** Orders the service's card to the chosen address, then keeps it as the booking process's ordered badge. */
export const orderBadge =
  (value: BadgeAddressValue | null | undefined, choice: BadgeAddressChoice): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const target = choice === MY_ADDRESS ? getAddress(state) : value?.itemDetails;
    const technology = getOrderableBadge(state);
    if (!usable(target)) throw new Error(BADGE_ERRORS.NO_ADDRESS);
    if (technology === null) throw new Error(BADGE_ERRORS.NO_TECHNOLOGY);
    await dispatch(createBadge({ id: technology.id, sendToAddress: formatCompleteAddress(target) }));
    dispatch(setOrderedBadge(technology));
  };
