import { CustomerServicePage } from '../../../business/profile/branch';
import { CustomerServiceLinkView } from './CustomerServiceLink';

export {
  CustomerServiceLinkView,
  QuestionMarkIcon,
  type CustomerServiceLinkViewProps,
} from './CustomerServiceLink';

/** The kit's link: the customer-service page of the profile screens, in its modal. */
export function CustomerServiceLink() {
  return <CustomerServiceLinkView customerServicePage={<CustomerServicePage />} />;
}
