import { notBuiltYet } from '../../../business/notBuiltYet';
import { CustomerServiceLinkView } from './CustomerServiceLink';

export {
  CustomerServiceLinkView,
  QuestionMarkIcon,
  type CustomerServiceLinkViewProps,
} from './CustomerServiceLink';

// The profile screens' customer-service page is not built yet; its module will export `CustomerServicePage`.
function CustomerServicePage(): never {
  throw notBuiltYet('CustomerServicePage');
}

/** The kit's link: the customer-service page of the profile screens, in its modal. */
export function CustomerServiceLink() {
  return <CustomerServiceLinkView customerServicePage={<CustomerServicePage />} />;
}
