import type { UserAccount } from './types';

/** A personal account opened through an employer waits for a private e-mail address. */
export const isPassAccountActivated = (account: Pick<UserAccount, 'requiredInformation'>): boolean =>
  !account.requiredInformation || !account.requiredInformation.includes('private_email');

export const isAccountInformationComplete = (account: Pick<UserAccount, 'requiredInformation'>): boolean =>
  !account.requiredInformation || account.requiredInformation.length === 0;
