// What the sign-in pages read of the identity flows, without the flows themselves.
export const ERROR_MESSAGES = {
  INVALID_CREDENTIALS: 'error_credentials_invalid',
  NOT_ACTIVATED: 'not_activated',
  CONNECTION_ERROR: 'error_network_body',
  DISCONNECTION_ERROR: 'error_network_body',
  VALID_CREDENTIALS_INVALID_VERIFICATION_CODE: 'error_credentials_valid_verification_code_invalid',
} as const;

export interface CodeActivationResult {
  status: 'success' | 'error';
  message?: string;
  variables?: { minutes: unknown };
}

export const GENERIC_CODE_ERROR: CodeActivationResult = { status: 'error', message: 'error_generic' };
