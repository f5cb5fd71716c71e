// The gateway's password renewal: the e-mail with its link, then the new password with the link's token.
import { isRecord, sendWrite, type GatewayDispatch, type Refused, type Unknown } from '#network';

export interface RenewalMailSent {
  readonly kind: 'sent';
  /** The address the gateway names back, when it does. */
  readonly email: unknown;
}

/** POST the request for the renewal e-mail to that address. */
export const requestPasswordMail = (
  dispatch: GatewayDispatch,
  email: string,
): Promise<RenewalMailSent | Refused | Unknown> =>
  sendWrite(dispatch, { key: 'passwordRequest', method: 'POST', body: { email } }, (answer) =>
    answer.status === 200
      ? { kind: 'sent' as const, email: isRecord(answer.body) ? answer.body.email : null }
      : null,
  );

export interface PasswordRenewed {
  readonly kind: 'renewed';
}

/** POST the new password with the renewal token. */
export const postNewPassword = (
  dispatch: GatewayDispatch,
  body: { readonly email: string; readonly renew_token: string; readonly password: string },
): Promise<PasswordRenewed | Refused | Unknown> =>
  sendWrite(dispatch, { key: 'passwordRenew', method: 'POST', body }, (answer) =>
    answer.status === 200 ? { kind: 'renewed' as const } : null,
  );
