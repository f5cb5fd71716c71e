// The signed-in user's side menu: the name, the next booking's card, the entries that apply, and log-out.
import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { BOOKING_STATUS, getNextUpComingBooking } from '#business/carsharing/state';
import type { BookingListItem } from '#business/carsharing/state';
import { closeMenu, isMenuOpen } from '#business/user/menuControls';
import { disconnectThunk } from '#business/user/menuActions';
import { MENU_LINKS, type SideMenuLink } from '#business/user/menuLinks';
import { getFirstName, getGender, getName } from '#business/user/profileSelectors';
import { translate, type TranslationProps } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import { push } from '#navigation/actions';
import { displayAlertDialog } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { Menu as Kit } from '#ui/components/menu';
import { NextBookingItem } from './NextBookingItem';

export const getIsMenuOpen = isMenuOpen;

/** The entries without a condition and those whose condition holds for the state, in their order. */
export const filterLinksToDisplay = (state: unknown, links: readonly SideMenuLink[]): SideMenuLink[] =>
  links.filter((link) => !link.displayCondition || Boolean(link.displayCondition(state)));

/**
 * The view gets values already read from the store and callbacks already bound to dispatch, so it
 * can be drawn with plain props. The exception is a booking that gets a card, because
 * NextBookingItem uses the store itself.
 */
export interface MenuViewProps extends TranslationProps {
  isOpen: boolean;
  listItems: readonly SideMenuLink[];
  firstName: string;
  name: string;
  gender: string;
  nextUpComingBooking: BookingListItem | null;
  onPressItem: (link: SideMenuLink) => unknown;
  onPressDisconnect: () => unknown;
  closeMenu: () => unknown;
}

export function TranslatableMenu({
  t,
  isOpen,
  listItems,
  firstName,
  name,
  gender,
  nextUpComingBooking,
  onPressItem,
  onPressDisconnect,
  closeMenu: close,
}: MenuViewProps) {
  // No card for a missing booking, nor for one still waiting for its account; undefined then
  // leaves the drawer without a list header.
  const card =
    nextUpComingBooking && nextUpComingBooking.status !== BOOKING_STATUS.WAITING_FOR_ACCOUNT ? (
      <NextBookingItem booking={nextUpComingBooking} />
    ) : undefined;
  // The title keeps both blanks when a part is empty, so gender '' gives ' Claire Martin'. An
  // entry's label serves as its React key and its testID as well as its text key, so labels must
  // differ within the list. Log-out stands outside the mapped entries: no display condition can
  // hide it, and it stays last.
  return (
    <Kit.AppMenu isOpen={isOpen} closeMenu={close} title={`${gender} ${firstName} ${name}`} listHeader={card}>
      {listItems.map((link) => (
        <Kit.ScreenMenu.Header
          key={link.label}
          label={t(link.label)}
          hasBorder
          testID={`menu:${link.label}`}
          onPress={() => onPressItem(link)}
        />
      ))}
      <Kit.ScreenMenu.Header
        label={t('menu_disconnect_link')}
        testID="menu:disconnect"
        onPress={onPressDisconnect}
      />
    </Kit.AppMenu>
  );
}

const TranslatedMenu = translate(TranslatableMenu);

/**
 * The title is a template string, which would spell out "null" or "undefined" for a profile field
 * that is not there.
 */
const textOf = (value: string | null | undefined): string => value ?? '';

/** A press on an entry: its tracking, the menu closed at once, then its page or its action. */
export const pressMenuLink =
  (link: SideMenuLink) =>
  (dispatch: AppDispatch): void => {
    if (link.trackingEvent) dispatch(trackEvent(link.trackingEvent));
    dispatch(closeMenu());
    // The page wins when a link has both a page and an action; with neither, the press just closes
    // the menu.
    if (link.urlNative) dispatch(push({ name: link.urlNative.name }));
    else if (link.action) dispatch(link.action as Parameters<AppDispatch>[0]);
  };

/** Log-out once the user confirms; "no" leaves everything as it is. */
export const confirmDisconnection =
  (t: TranslationProps['t']) =>
  async (dispatch: AppDispatch): Promise<void> => {
    // The try holds the dialog alone. A rejection there counts as "no" and ends quietly, while a
    // failure of the sign-out below still reaches the caller.
    try {
      await displayAlertDialog({
        title: t('menu_disconnection_confirmation_title'),
        message: t('menu_disconnection_confirmation_message'),
        negativeTitle: t('no'),
        positiveTitle: t('yes'),
      });
    } catch {
      return;
    }
    await dispatch(disconnectThunk());
  };

/**
 * Reads the store and binds the callbacks for the view. It needs a t of its own, besides the one
 * the translated view receives, because the log-out dialog's texts are chosen here.
 */
function MenuContainer({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isOpen = useSelector(getIsMenuOpen);
  // The filter makes a new array on each run, which useSelector's default comparison by reference
  // would take for a change after every action. shallowEqual compares the entries one by one, and
  // these are the same MENU_LINKS objects each time, so the list counts as changed only when an
  // entry appears or disappears.
  const listItems = useSelector((state: unknown) => filterLinksToDisplay(state, MENU_LINKS), shallowEqual);
  const firstName = textOf(useSelector(getFirstName));
  const name = textOf(useSelector(getName));
  const gender = textOf(useSelector(getGender));
  const nextUpComingBooking = useSelector(getNextUpComingBooking);
  const onPressItem = useCallback((link: SideMenuLink) => dispatch(pressMenuLink(link)), [dispatch]);
  // t is a dependency because the dialog takes its texts from it: a callback kept from an earlier
  // t would ask in the earlier language.
  const onPressDisconnect = useCallback(() => dispatch(confirmDisconnection(t)), [dispatch, t]);
  const close = useCallback(() => dispatch(closeMenu()), [dispatch]);
  return (
    <TranslatedMenu
      isOpen={isOpen}
      listItems={listItems}
      firstName={firstName}
      name={name}
      gender={gender}
      nextUpComingBooking={nextUpComingBooking}
      onPressItem={onPressItem}
      onPressDisconnect={onPressDisconnect}
      closeMenu={close}
    />
  );
}

/** The side menu bound to the store; the root draws it over the navigator. */
export const Menu = translate(MenuContainer);
