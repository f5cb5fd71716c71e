import { CustomerServicePage } from '../business/profile/branch';
import { MenuButton } from '../business/search/header/MenuButton';
import { registerHeaderParts } from '../ui/components/header/parts';

/** Hands the kit's headers the features they draw: the customer-service page and the side menu's toggle. */
export function installHeaderParts(): void {
  registerHeaderParts({ CustomerServicePage, MenuButton });
}
