// The step after the pay page: the booking request, behind the loader page.
export { handleValidatedUserAskToBook } from '#business/carsharing/operations/creation';
