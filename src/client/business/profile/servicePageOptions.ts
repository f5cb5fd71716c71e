// Header options of the profile's service pages (customer service, badges, expenses, credit pages). The
// route tree reads them before a page's chunk arrives, so this module holds constants only.
import { PAGE_TYPES } from '../../ui/components/constants';

export const CONNECTED_CUSTOMER_SERVICE_OPTIONS = { pageType: PAGE_TYPES.MODAL };
