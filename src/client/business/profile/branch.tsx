import { branchPages, lazyPage } from '#navigation/routes/lazyPage';
import { Spinner } from '#ui/components/loader';

/** Loaders of the profile pages, for the branch's routes and for the pages shown outside the stack. */
export const profilePages = branchPages(() => import('./profilePages'));

/** The signed-out customer-service page, drawn in the header's sheet: a spinner there while it loads. */
export const CustomerServicePage = lazyPage(profilePages('CustomerServicePage'), {
  fallback: <Spinner big />,
});
