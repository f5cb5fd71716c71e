import { CustomerServicePage } from '#business/profile/branch';
import { MenuButton } from '#business/search/header/MenuButton';
import { fetchCountries } from '#business/user/countries';
import { registerKitParts } from '#ui/components/parts';
import { installNavigationViews } from './navigationViews';

/**
 * Hands the kit the features it draws (the customer-service page, the menu's toggle, the countries'
 * refetch), and the navigation core the kit's views.
 */
export function installKitParts(): void {
  registerKitParts({
    CustomerServicePage,
    MenuButton,
    // The countries' names and contacts come in the chosen language.
    refreshLanguageData: (dispatch) =>
      Promise.resolve(dispatch(fetchCountries() as unknown as never) as unknown),
  });
  installNavigationViews();
}
