import { kitParts } from '../parts';
import { CustomerServiceLinkView } from './CustomerServiceLink';

export {
  CustomerServiceLinkView,
  QuestionMarkIcon,
  type CustomerServiceLinkViewProps,
} from './CustomerServiceLink';

/** The kit's link: the customer-service page the app registered, in its modal. */
export function CustomerServiceLink() {
  const { CustomerServicePage } = kitParts();
  return (
    <CustomerServiceLinkView customerServicePage={CustomerServicePage ? <CustomerServicePage /> : null} />
  );
}
