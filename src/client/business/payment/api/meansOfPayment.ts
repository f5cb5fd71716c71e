// The gateway's means of payment: one typed function per operation. Each write answers a union its
// operation decides on, and finds its outcome by reading the current mean back when the answer is lost;
// it never sends the write again.
import {
  isRecord,
  readBack,
  readGateway,
  readValue,
  sendWrite,
  settleWrite,
  textField,
  type GatewayAnswer,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
} from '#network';
import { snakeCaseToCamelCase } from '#format';
import { PAYMENT_METHOD } from '../operationConstants';
import type { MeanOfPayment } from '../types';

/** A current mean as the gateway answers it, or null when the answer is no such record. */
export function meanFromAnswer(answer: unknown): MeanOfPayment | null {
  if (!isRecord(answer)) return null;
  const mean = snakeCaseToCamelCase<Record<string, unknown>>(answer);
  const info = isRecord(mean.paymentMeanInfo) ? mean.paymentMeanInfo : null;
  return {
    ...mean,
    paymentMethod: typeof mean.paymentMethod === 'string' ? mean.paymentMethod : null,
    hasPaymentMean: mean.hasPaymentMean === true,
    paymentMeanInfo: info && {
      ...info,
      maskedNumber: typeof info.maskedNumber === 'string' ? info.maskedNumber : null,
    },
  };
}

/** GET the customer's current mean of payment. */
export const getCurrentMean = (dispatch: GatewayDispatch): Promise<ReadResult<MeanOfPayment>> =>
  readGateway(dispatch, { key: 'userCurrentMeanOfPayment' }, meanFromAnswer);

/** The current mean; rejects with the client's own failure when the answer was lost, else with `message`. */
export const readCurrentMean = (dispatch: GatewayDispatch, message: string): Promise<MeanOfPayment> =>
  readValue(dispatch, { key: 'userCurrentMeanOfPayment' }, meanFromAnswer, message);

/** Settles a lost answer by the mean the gateway holds now; unknown still when it cannot be read either. */
const byCurrentMean = <B>(dispatch: GatewayDispatch, settle: (mean: MeanOfPayment) => B) =>
  readBack(() => getCurrentMean(dispatch), settle);

// Deletion of the current mean (the gateway takes a new mean only once the current one is gone).

export interface Deleted {
  readonly kind: 'deleted';
}
/** The read-back found the mean still there: the deletion was not made. */
export interface NotDeleted {
  readonly kind: 'not-deleted';
}
export type DeletionOutcome = Deleted | NotDeleted | Refused | Unconfirmed;

/** DELETE the current mean; a lost answer is settled by whether a mean is still held. */
export async function deleteCurrentMean(dispatch: GatewayDispatch): Promise<DeletionOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'userCurrentMeanOfPayment', method: 'DELETE' },
    (): Deleted => ({ kind: 'deleted' }),
  );
  return settleWrite(
    outcome,
    byCurrentMean(dispatch, (mean): Deleted | NotDeleted =>
      mean.hasPaymentMean ? { kind: 'not-deleted' } : { kind: 'deleted' },
    ),
  );
}

// Registration of a card or a SEPA mandate.

export interface Added {
  readonly kind: 'added';
  readonly maskedNumber: string | null;
}
/** The bank asks for its 3-D Secure page before the card is taken; the page's address, when readable. */
export interface Challenge {
  readonly kind: 'challenge';
  readonly redirectUrl: string | null;
}
/** The read-back found no such mean: the lost answer registered nothing. */
export interface NotAdded {
  readonly kind: 'not-added';
}

export type CardOutcome = Added | Challenge | NotAdded | Refused | Unconfirmed;
export type SepaOutcome = Added | NotAdded | Refused | Unconfirmed;

const addedOf = (answer: GatewayAnswer): Added | null =>
  isRecord(answer.body)
    ? { kind: 'added', maskedNumber: textField(answer.body, 'masked_number') ?? null }
    : null;

function cardAnswerOf(answer: GatewayAnswer): Added | Challenge | null {
  if (!isRecord(answer.body)) return null;
  if (!('three_ds' in answer.body)) return addedOf(answer);
  const threeDs = answer.body.three_ds;
  const data = isRecord(threeDs) ? threeDs.data : null;
  return { kind: 'challenge', redirectUrl: textField(data, 'redirect_url') ?? null };
}

/**
 * Read-back of a registration: the customer's current mean is one of that method (the current one was
 * deleted before the post, so a mean of that method is the new one); none means nothing was registered.
 */
const findAdded = (dispatch: GatewayDispatch, method: string) =>
  byCurrentMean(dispatch, (mean): Added | NotAdded =>
    mean.hasPaymentMean && mean.paymentMethod === method
      ? { kind: 'added', maskedNumber: mean.paymentMeanInfo?.maskedNumber ?? null }
      : { kind: 'not-added' },
  );

/** The card body as the gateway takes it: the card encrypted on the device (its text URI-encoded). */
export interface CardBody {
  readonly country: string | null;
  readonly encrypted_credit_card: string;
  readonly email: string | null;
}

/** POST a card. A 201 with a 3-D Secure step is a challenge; a lost answer is read back from the mean. */
export async function addCard(dispatch: GatewayDispatch, body: CardBody): Promise<CardOutcome> {
  const outcome = await sendWrite(
    dispatch,
    {
      key: 'meanOfPaymentCard',
      method: 'POST',
      headers: { 'X-Kivaro-User-Agent': 'Kivaro-platform' },
      body,
    },
    cardAnswerOf,
  );
  return settleWrite(outcome, findAdded(dispatch, PAYMENT_METHOD.CREDIT_CARD));
}

/** The SEPA body, fields in the gateway's order. */
export interface SepaBody {
  readonly locale: string | null;
  readonly iban: string;
  readonly bic: string;
  readonly street: string;
  readonly city: string;
  readonly postcode: string;
  readonly country: string | null;
  readonly lastname: string;
  readonly firstname: string;
}

/** POST a SEPA mandate; a lost answer is read back from the mean. */
export async function addSepaMandate(dispatch: GatewayDispatch, body: SepaBody): Promise<SepaOutcome> {
  const outcome = await sendWrite(dispatch, { key: 'meanOfPaymentSepa', method: 'POST', body }, addedOf);
  return settleWrite(outcome, findAdded(dispatch, PAYMENT_METHOD.SEPA));
}
