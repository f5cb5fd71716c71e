// Test support: the values of the private sign-up's last page, as the page hands them to the registration.
import type { PrivateRegistrationValues } from './registration';

export const privateRegistrationValues = (
  extra: Partial<PrivateRegistrationValues> = {},
): PrivateRegistrationValues => ({
  title: 'mrs',
  firstName: 'Nina',
  lastName: 'Durand',
  country: 'fr',
  phoneNumber: '+33612345678',
  address: {
    address: '12 Rue de Rivoli, Paris, France',
    itemDetails: { streetAddress: '12 Rue de Rivoli', town: 'Paris', country: 'France', postCode: '75004' },
  },
  birthDate: { year: 1995, month: 6, day: 1 },
  allowKivaroProfiling: true,
  allowPartnersProfiling: false,
  ...extra,
});

/** An address as the address field writes it once a street address is chosen (the simulator's places). */
export const chosenAddress = {
  address: '10 Rue de Rivoli, Paris, France',
  itemDetails: {
    streetAddress: '10 Rue de Rivoli',
    streetNumber: '10',
    town: 'Paris',
    country: 'France',
    postCode: '75004',
    additionalAddress: null,
  },
};
