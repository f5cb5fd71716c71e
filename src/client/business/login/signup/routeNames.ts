// The sign-up's route names, which only the sign-up pages and operations navigate by.
export const SIGNUP_ROUTES = {
  INDEX: 'notConnected.subscribe.index',
  BIRTH_INFORMATION: 'notConnected.subscribe.birthInformation',
  PERSONAL_INFORMATION: 'notConnected.subscribe.personalInformation',
  ACTIVATION_ERROR: 'notConnected.subscribe.activationError',
  CHOOSE: 'notConnected.subscribe.chooseSubscription',
  BLOCKER: 'notConnected.subscribe.blocker',
  EMPLOYEE_INDEX: 'notConnected.subscribe.employee.index',
  PROFESSIONAL_INFORMATION: 'notConnected.subscribe.employee.professionalInformation',
  EMPLOYEE_PERSONAL_INFORMATION: 'notConnected.subscribe.employee.personalInformation',
} as const;
