// The sign-up's gateway calls: whether an e-mail is free, and the two registrations. A registration's
// lost answer is settled by asking whether its e-mail is still free: the gateway takes an e-mail once,
// so an e-mail taken since the post is the account the post created.
import {
  callGateway,
  isRecord,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type Refused,
  type Unconfirmed,
  type Unknown,
  type UnknownCause,
} from '#network';

type Fields = Record<string, unknown>;

/** The e-mail check's answer: any status, with what its body says; or no answer at all. */
export type EmailCheck =
  | {
      readonly kind: 'answer';
      readonly status: number;
      /** False when the body is no JSON: then it says nothing of the e-mail. */
      readonly readable: boolean;
      readonly available: boolean;
      /** Whether the body says whether the e-mail is free at all. */
      readonly told: boolean;
      readonly canBeBusinessEmail: boolean;
    }
  | { readonly kind: 'lost'; readonly cause: Exclude<UnknownCause, 'unreadable'> };

/** GET whether an e-mail is free for a new account (and whether it can be a business one). */
export async function checkEmail(dispatch: GatewayDispatch, email: string): Promise<EmailCheck> {
  const reply = await callGateway(dispatch, { key: 'emailAvailability', query: { email } });
  if (reply.kind === 'lost') return reply;
  const body: Fields = isRecord(reply.body) ? reply.body : {};
  return {
    kind: 'answer',
    status: reply.status,
    readable: reply.readable,
    available: body['email-availability'] === true,
    told: typeof body['email-availability'] === 'boolean',
    canBeBusinessEmail: Boolean(body['can-be-business-email']),
  };
}

export interface Registered {
  readonly kind: 'registered';
  /** The 201 answer's record; empty when the account is known to exist but its answer was not read. */
  readonly created: Fields;
}
/** The read-back found the e-mail still free: the lost answer created no account. */
export interface NotRegistered {
  readonly kind: 'not-registered';
}
export type RegistrationOutcome = Registered | NotRegistered | Refused | Unconfirmed;

/** POST a private or a business registration for `email`. */
export async function registerAccount(
  dispatch: GatewayDispatch,
  key: 'userRegistrationB2C' | 'userRegistrationB2B',
  body: Fields,
  email: string,
): Promise<RegistrationOutcome> {
  const outcome = await sendWrite(dispatch, { key, method: 'POST', body }, (answer): Registered | null =>
    answer.status === 201 ? { kind: 'registered', created: isRecord(answer.body) ? answer.body : {} } : null,
  );
  return settleWrite(outcome, async (unknown): Promise<Registered | NotRegistered | Unknown> => {
    // A 2xx was an account made, whatever its body held.
    if (unknown.cause === 'unreadable') return { kind: 'registered', created: {} };
    const check = await checkEmail(dispatch, email);
    // An answer that does not say whether the e-mail is free tells nothing of the account.
    if (check.kind === 'lost' || check.status !== 200 || !check.readable || !check.told) return unknown;
    return check.available ? { kind: 'not-registered' } : { kind: 'registered', created: {} };
  });
}
