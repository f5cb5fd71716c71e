// The form of the business-information page (booking purpose and project code).
export const BUSINESS_INFORMATION_FORM = 'business-information';
