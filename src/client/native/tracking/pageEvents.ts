// The analytics events sent from the pages after the first one, and the table of every event.
import { defineEvent as event, REDIRECTED_TO_ONGOING_BOOKING, REQUIRED_PROPERTY as REQUIRED } from './events';

/**
 * Sent as the text of a property, not as an event name; a change here changes the data received by
 * the service.
 */
export const CARSHARING = 'Car Sharing';
export const CAR_WITH_DRIVER = 'Car With Driver';
/**
 * NO_CAR_AVAILABLE keeps this very array as its allowed values. The declared type widens the
 * entries to string, so the compiler does not hold callers to the two texts.
 */
export const SERVICES: readonly string[] = [CARSHARING, CAR_WITH_DRIVER];

/**
 * One rule object shared by the 27 events that take only a screen name. defineEvent keeps the
 * reference without copying it, so a property added here becomes part of the rules of all 27 at
 * once. The const assertion guards it at compile time only.
 */
const SCREEN_NAME = { screen_name: REQUIRED } as const;
/**
 * Shared in the same way by the 23 help events. The key is in snake case, while
 * REDIRECTED_TO_ONGOING_BOOKING asks for bookingId; a caller must use the spelling of the event it
 * sends, or the required property counts as absent.
 */
const BOOKING_ID = { booking_id: REQUIRED } as const;

// Events with rules of their own.
export const REQUEST_FOR_A_CAR = event('Request For A Car', {
  parkingId: { required: false },
  parkingName: { required: false },
});
/**
 * The list of values describes the property but stops nothing: sending service 'Bike' goes through
 * without a warning. Only the presence of service is a rule.
 */
export const NO_CAR_AVAILABLE = event('No Car Available', { service: { required: true, values: SERVICES } });
/**
 * Sent without a properties object, this event is dropped with a warning, as both properties are
 * required. It carries an e-mail address, which must stay out of console messages, also when
 * sending fails.
 */
export const USER_SUBSCRIBED = event('User Subscribed', { email: REQUIRED, userId: REQUIRED });
/**
 * The only rule on status is that it is present; which texts it may hold is not recorded here, as
 * there is no list of values.
 */
export const BOOKING_DETAILS_PAGE_VISITED = event('Booking details Visited', { status: REQUIRED });
/**
 * The name sent differs from the constant: 'Order Completed' is the name that Segment's e-commerce
 * events use for a finished purchase, so it should not be brought in line with the constant. All
 * eleven properties are required, the two coupon ones included: a caller that leaves one out gets
 * a warning, though the event still goes out with the others.
 */
export const CARSHARING_BOOKING_CREATED = event('Order Completed', {
  products: REQUIRED,
  account_label: REQUIRED,
  start_date: REQUIRED,
  end_date: REQUIRED,
  parking_id: REQUIRED,
  currency: REQUIRED,
  coupon: REQUIRED,
  coupon_id: REQUIRED,
  vehicle_category_id: REQUIRED,
  operator: REQUIRED,
  order_id: REQUIRED,
});
/**
 * Has the same single property as CAR_CATEGORY_SELECTED, so only the event name tells the two
 * apart at the service.
 */
export const STATION_SELECTED = event('Station selected', { vehicle_id: REQUIRED });
export const CAR_CATEGORY_SELECTED = event('Car category selected', { vehicle_id: REQUIRED });
/**
 * Needs the screen before as well, so it has its own rules. Adding previous_screen to SCREEN_NAME
 * instead would make the 27 events that share that object warn whenever it is missing.
 */
export const CONFIRM_CLICKED = event('Confirm clicked', { screen_name: REQUIRED, previous_screen: REQUIRED });

// Controls pressed: the screen on which the control was pressed.
export const HAD_COLLISION_OR_BREAKDOWN_CLICKED = event(
  'I had a collision or breakdown clicked',
  SCREEN_NAME,
);
export const HAD_COLLISION_CLICKED = event('I had a collision clicked', SCREEN_NAME);
/**
 * One entry serves any number of screens. NO_CLICKED sent from screens 'A' and 'B' gives two
 * events of the same name, told apart by screen_name alone, so a new screen needs no new constant.
 */
export const YES_CLICKED = event('Yes clicked', SCREEN_NAME);
export const NO_CLICKED = event('No clicked', SCREEN_NAME);
export const NEXT_CLICKED = event('Next clicked', SCREEN_NAME);
/**
 * The capital in 'Clicked' differs from the entry below, 'Cancel clicked'. The text goes out as
 * written, so evening out the case would send a different event name; the tests pin both
 * spellings.
 */
export const SEARCH_CLICKED = event('Search Clicked', SCREEN_NAME);
export const CANCEL_CLICKED = event('Cancel clicked', SCREEN_NAME);
export const DONE_CLICKED = event('Done clicked', SCREEN_NAME);
export const BY_EMAIL_CLICKED = event('By email clicked', SCREEN_NAME);
export const REPORT_CLICKED = event('Report clicked', SCREEN_NAME);
export const LEARN_HOW_TO_FILL_CLICKED = event('Learn how to fill clicked', SCREEN_NAME);
export const NO_FUEL_STATION_NEARBY_CLICKED = event('No Fuel Station Nearby Clicked', SCREEN_NAME);
export const SEND_CLICKED = event('Send Clicked', SCREEN_NAME);
export const CONFIRMING_STATION_CLICKED = event('Confirming Station Clicked', SCREEN_NAME);
export const TRY_AGAIN_CLICKED = event('Try Again Clicked', SCREEN_NAME);
export const REFUEL_CLICKED = event('Refuel Clicked', SCREEN_NAME);
export const FUELING_CONFIRMATION_CLICKED = event('Fueling Confirmation Clicked', SCREEN_NAME);
export const OPEN_NAVIGATION_CLICKED = event('Open Navigation Clicked', SCREEN_NAME);
export const CHANGE_PUMP_NUMBER_CLICKED = event('Change Pump Number Clicked', SCREEN_NAME);
export const REFUEL_ANYWAY_CLICKED = event('Refuel Anyway Clicked', SCREEN_NAME);
export const START_FUELING_CLICKED = event('Start Fueling Clicked', SCREEN_NAME);
export const OPEN_REFUND_FORM_CLICKED = event('Open Refund Form Clicked', SCREEN_NAME);
export const UNDERSTAND_CLICKED = event('Understand Clicked', SCREEN_NAME);
/**
 * Starts with a small letter in the name sent, which the tests pin too.
 */
export const EXIT_CLICKED = event('exit Clicked', SCREEN_NAME);
export const QUITE_AND_REFUEL_LATER_CLICKED = event('quite and refuel later clicked', SCREEN_NAME);
export const CONTINUE_REFUELING_CLICKED = event('continue refueling Clicked', SCREEN_NAME);
export const SKIP_CLICKED = event('Skip Clicked', SCREEN_NAME);

// Help and assistance pages of a booking.
export const HELP_AND_ASSISTANCE_REQUESTED = event('Help And Assistance Requested', BOOKING_ID);
/**
 * The shortened words are part of the name sent, and not every entry of this group has them:
 * compare 'Damaged Vehicle Visited'. The text therefore cannot be worked out from the constant and
 * is written by hand for each entry.
 */
export const HOW_TO_START_MY_BOOKING_VISITED = event('IA help - How To Start My Booking vstd', BOOKING_ID);
export const HOW_TO_UNPLUG_VEHICLE_VISITED = event('IA help - How To Unplug Vehicle vstd', BOOKING_ID);
export const HOW_TO_START_VEHICLE_VISITED = event('IA help - How To Start Vehicle vstd', BOOKING_ID);
/**
 * Has a near twin without properties, CANNOT_FIND_VEHICLE_PAGE_VISITED; the same holds for the
 * damaged, dirty and badly plugged vehicle entries. This one requires booking_id, while the twin
 * is refused when given any property, so taking the wrong one loses either the booking or the
 * whole event.
 */
export const CANNOT_FIND_VEHICLE_VISITED = event('IA help - Cant Find Vehicle vstd', BOOKING_ID);
export const DAMAGED_VEHICLE_VISITED = event('IA help - Damaged Vehicle Visited', BOOKING_ID);
export const DIRTY_VEHICLE_VISITED = event('IA help - Dirty Vehicle Visited', BOOKING_ID);
export const BADDLY_PLUGGED_VEHICLE_VISITED = event('IA help - Baddly Plugged Vehicle vstd', BOOKING_ID);
export const HOW_TO_MODIFY_BOOKING_VISITED = event('IA help - How To Modify Booking vstd', BOOKING_ID);
export const HOW_TO_REFUEL_VISITED = event('IA help - How To Refuel Visited', BOOKING_ID);
export const CANNOT_FIND_FUEL_CARD_VISITED = event('IA help - Cant Find Fuel Card vstd', BOOKING_ID);
export const CANNOT_FIND_TOTAL_STATION_VISITED = event('IA help - Cant Find Total Station vstd', BOOKING_ID);
export const WANT_TO_REFULL_MORE_THAN_ONCE = event('IA help - Want Refull More vstd', BOOKING_ID);
export const PARKING_BADGE_NOT_FOUND_VISITED = event('IA help - Parking Badge Not Found vstd', BOOKING_ID);
export const HOW_TO_COMPLETE_BOOKING_VISITED = event('IA help - How To Complete Booking vstd', BOOKING_ID);
export const HOW_TO_RECONNECT_VEHICLE_VISITED = event('IA help - How To Reconnect Vehicle vstd', BOOKING_ID);
export const REFUND_REQUEST_VISITED = event('IA help - Refund Request Visited', BOOKING_ID);
export const WILL_BE_LATE_VISITED = event('IA help - Will Be Late Visited', BOOKING_ID);
export const RESTITUTION_PLACE_OCCUPIED_VISITED = event('IA help - Restitution Place Occpd vstd', BOOKING_ID);
export const VEHICLE_MALFUNCTION_VISITED = event('IA help - Vehicle Malfunction vstd', BOOKING_ID);
export const VEHICLE_CHANGE_PROPOSAL_VISITED = event('IA help - Vehicle Change Proposal vstd', BOOKING_ID);
/**
 * Differs from the submit event below only in the last word of the name; both take the same
 * booking_id, so the two can be matched for one booking.
 */
export const VEHICLE_CHANGE_CONFIRMATION_VISITED = event('IA help - Vehicle Change Confirm vstd', BOOKING_ID);
export const VEHICLE_CHANGE_CONFIRMATION_SUBMITTED = event(
  'IA help - Vehicle Change Confirm Submit',
  BOOKING_ID,
);

// Events without properties.
export const DRIVERS_LICENSE_UPLOADED = event('Drivers License Uploaded');
/**
 * Without a second argument defineEvent leaves the properties key out altogether, and that absence
 * is the rule: the event must be sent without properties. LOGGED_OUT sent with { a: 1 }, for
 * instance, is dropped with a warning rather than sent without them.
 */
export const PROFILE_VISITED = event('Profile Visited');
export const MY_BOOKINGS_VISITED = event('My Bookings Visited');
export const MY_EXPENSES_VISITED = event('My Expenses Visited');
export const CUSTOMER_SUPPORT_VISITED = event('Customer Support Visited');
export const BOOKING_PAGE_VISITED = event('Booking Page Visited');
export const LEGAL_PAGE_VISITED = event('Legal Page Visited');
export const GET_CREDIT_PAGE_VISITED = event('Get Credit Page Visited');
export const PAYMENTS_PAGE_VISITED = event('My Payments Page Visited');
/**
 * Sending this does not end the identity at the service: the middleware only tracks it, and the
 * reset is an action of its own.
 */
export const LOGGED_OUT = event('Logged Out');
export const REQUEST_SHARE_BOOKING = event('Share booking requested');
export const OPEN_IN_MAPS = event('Open booking in Maps');
/**
 * This and the other booking details entries down to the cancel confirmation accept no properties,
 * so what is sent cannot say which booking was meant. Adding a booking id at the call alone would
 * get the event dropped; the rule has to change first.
 */
export const BOOKING_DETAILS_PAGE_PARKING_INFO_VISITED = event('Parking info Visited');
export const BOOKING_DETAILS_PAGE_CATEGORY_INFO_VISITED = event('Category info Visited');
export const BOOKING_DETAILS_PAGE_EDIT_TIME_REQUESTED = event('Edit time Requested');
export const BOOKING_DETAILS_PAGE_EDIT_TIME_SUBMITTED = event('Edit time Submitted');
export const BOOKING_DETAILS_PAGE_USER_SERVICE_REQUESTED = event('User service Requested');
export const BOOKING_DETAILS_PAGE_EDIT_OPTIONS_VISITED = event('Edit options Visited');
export const BOOKING_DETAILS_PAGE_EDIT_OPTIONS_SUBMITTED = event('Edit options Submitted');
/**
 * Not to be confused with CANCEL_CLICKED, which is sent as 'Cancel clicked' and requires the
 * screen name.
 */
export const BOOKING_DETAILS_PAGE_CANCEL_REQUESTED = event('Cancel Request');
export const BOOKING_DETAILS_PAGE_CANCEL_CONFIRMATION = event('Cancel Confirmation');
/**
 * The twin of CANNOT_FIND_VEHICLE_VISITED that takes no booking_id; both are in the table under
 * names of their own.
 */
export const CANNOT_FIND_VEHICLE_PAGE_VISITED = event('I cant find my vehicle page visited');
export const DAMAGED_VEHICLE_PAGE_VISITED = event('Vehicle damage page visited');
export const DIRTY_VEHICLE_PAGE_VISITED = event('Vehicle dirty page visited');
/**
 * The name sent has little in common with the constant, so look for this event at the service by
 * its text.
 */
export const BADDLY_PLUGGED_VEHICLE_PAGE_VISITED = event('Vehicle ms or not connected page vstd');
export const ACCIDENT_CALL_CUSTOMER_SUPPORT_PAGE_VISITED = event('Acc call customer support page vstd');
/**
 * The step is part of the event name and not a property. A further step therefore needs a constant
 * of its own, an entry in the table below and new totals in the test that counts the table.
 */
export const HAD_COLLISION_STEP_1_PAGE_VISITED = event('I had a collision Step 1 page visited');
export const HAD_COLLISION_STEP_2_PAGE_VISITED = event('I had a collision Step 2 page visited');
export const DECLARATION_NEW_DAMAGE_PAGE_VISITED = event('Declaration new damage page visited');
export const FILL_REPORT_PAGE_VISITED = event('Fill report page visited');
export const REQUEST_DELETE_ACCOUNT = event('Delete account requested');
export const REFUEL_ANYWAY_PAGE_VISITED = event('Refuel Anyway Page Visited');
export const FUEL_REIMBURSMENT_PAGE_VISITED = event('Fuel Reimbursment Page Visited');
export const REFUEL_VEHICLE_GPS_CONSENT_PAGE_VISITED = event('Refuel vehicle gps consent Page Visited');
export const VEHICLE_POSITION_TRACKING_PAGE_VISITED = event('Vehicle position tracking page Visited');
/**
 * Numbered in the name like the collision steps, so each step arrives as a separate event.
 */
export const SELECTING_PUMP_STEP_1_PAGE_VISITED = event('Selecting Pump Step 1 Page Visited');
export const SELECTING_PUMP_STEP_2_PAGE_VISITED = event('Selecting Pump Step 2 Page Visited');
export const SELECTING_PUMP_STEP_3_PAGE_VISITED = event('Selecting Pump Step 3 Page Visited');
export const LIFT_NOZZLE_PAGE_VISITED = event('Lift Nozzle Page Visited');
export const REFUEL_STATIONS_MAP_PAGE_VISITED = event('Refuel Stations Map Page Visited');
export const REFUEL_TUTORIAL_STEP_1_PAGE_VISITED = event('Refuel Tutorial Step 1 Page Visited');
export const REFUEL_TUTORIAL_STEP_2_PAGE_VISITED = event('Refuel Tutorial Step 2 Page Visited');
export const REFUEL_TUTORIAL_STEP_3_PAGE_VISITED = event('Refuel Tutorial Step 3 Page Visited');

/** The table of every event, by constant. */
export const events = {
  REQUEST_FOR_A_CAR,
  NO_CAR_AVAILABLE,
  REDIRECTED_TO_ONGOING_BOOKING,
  USER_SUBSCRIBED,
  BOOKING_DETAILS_PAGE_VISITED,
  CARSHARING_BOOKING_CREATED,
  STATION_SELECTED,
  CAR_CATEGORY_SELECTED,
  CONFIRM_CLICKED,
  HAD_COLLISION_OR_BREAKDOWN_CLICKED,
  HAD_COLLISION_CLICKED,
  YES_CLICKED,
  NO_CLICKED,
  NEXT_CLICKED,
  SEARCH_CLICKED,
  CANCEL_CLICKED,
  DONE_CLICKED,
  BY_EMAIL_CLICKED,
  REPORT_CLICKED,
  LEARN_HOW_TO_FILL_CLICKED,
  NO_FUEL_STATION_NEARBY_CLICKED,
  SEND_CLICKED,
  CONFIRMING_STATION_CLICKED,
  TRY_AGAIN_CLICKED,
  REFUEL_CLICKED,
  FUELING_CONFIRMATION_CLICKED,
  OPEN_NAVIGATION_CLICKED,
  CHANGE_PUMP_NUMBER_CLICKED,
  REFUEL_ANYWAY_CLICKED,
  START_FUELING_CLICKED,
  OPEN_REFUND_FORM_CLICKED,
  UNDERSTAND_CLICKED,
  EXIT_CLICKED,
  QUITE_AND_REFUEL_LATER_CLICKED,
  CONTINUE_REFUELING_CLICKED,
  SKIP_CLICKED,
  HELP_AND_ASSISTANCE_REQUESTED,
  HOW_TO_START_MY_BOOKING_VISITED,
  HOW_TO_UNPLUG_VEHICLE_VISITED,
  HOW_TO_START_VEHICLE_VISITED,
  CANNOT_FIND_VEHICLE_VISITED,
  DAMAGED_VEHICLE_VISITED,
  DIRTY_VEHICLE_VISITED,
  BADDLY_PLUGGED_VEHICLE_VISITED,
  HOW_TO_MODIFY_BOOKING_VISITED,
  HOW_TO_REFUEL_VISITED,
  CANNOT_FIND_FUEL_CARD_VISITED,
  CANNOT_FIND_TOTAL_STATION_VISITED,
  WANT_TO_REFULL_MORE_THAN_ONCE,
  PARKING_BADGE_NOT_FOUND_VISITED,
  HOW_TO_COMPLETE_BOOKING_VISITED,
  HOW_TO_RECONNECT_VEHICLE_VISITED,
  REFUND_REQUEST_VISITED,
  WILL_BE_LATE_VISITED,
  RESTITUTION_PLACE_OCCUPIED_VISITED,
  VEHICLE_MALFUNCTION_VISITED,
  VEHICLE_CHANGE_PROPOSAL_VISITED,
  VEHICLE_CHANGE_CONFIRMATION_VISITED,
  VEHICLE_CHANGE_CONFIRMATION_SUBMITTED,
  DRIVERS_LICENSE_UPLOADED,
  PROFILE_VISITED,
  MY_BOOKINGS_VISITED,
  MY_EXPENSES_VISITED,
  CUSTOMER_SUPPORT_VISITED,
  BOOKING_PAGE_VISITED,
  LEGAL_PAGE_VISITED,
  GET_CREDIT_PAGE_VISITED,
  PAYMENTS_PAGE_VISITED,
  LOGGED_OUT,
  REQUEST_SHARE_BOOKING,
  OPEN_IN_MAPS,
  BOOKING_DETAILS_PAGE_PARKING_INFO_VISITED,
  BOOKING_DETAILS_PAGE_CATEGORY_INFO_VISITED,
  BOOKING_DETAILS_PAGE_EDIT_TIME_REQUESTED,
  BOOKING_DETAILS_PAGE_EDIT_TIME_SUBMITTED,
  BOOKING_DETAILS_PAGE_USER_SERVICE_REQUESTED,
  BOOKING_DETAILS_PAGE_EDIT_OPTIONS_VISITED,
  BOOKING_DETAILS_PAGE_EDIT_OPTIONS_SUBMITTED,
  BOOKING_DETAILS_PAGE_CANCEL_REQUESTED,
  BOOKING_DETAILS_PAGE_CANCEL_CONFIRMATION,
  CANNOT_FIND_VEHICLE_PAGE_VISITED,
  DAMAGED_VEHICLE_PAGE_VISITED,
  DIRTY_VEHICLE_PAGE_VISITED,
  BADDLY_PLUGGED_VEHICLE_PAGE_VISITED,
  ACCIDENT_CALL_CUSTOMER_SUPPORT_PAGE_VISITED,
  HAD_COLLISION_STEP_1_PAGE_VISITED,
  HAD_COLLISION_STEP_2_PAGE_VISITED,
  DECLARATION_NEW_DAMAGE_PAGE_VISITED,
  FILL_REPORT_PAGE_VISITED,
  REQUEST_DELETE_ACCOUNT,
  REFUEL_ANYWAY_PAGE_VISITED,
  FUEL_REIMBURSMENT_PAGE_VISITED,
  REFUEL_VEHICLE_GPS_CONSENT_PAGE_VISITED,
  VEHICLE_POSITION_TRACKING_PAGE_VISITED,
  SELECTING_PUMP_STEP_1_PAGE_VISITED,
  SELECTING_PUMP_STEP_2_PAGE_VISITED,
  SELECTING_PUMP_STEP_3_PAGE_VISITED,
  LIFT_NOZZLE_PAGE_VISITED,
  REFUEL_STATIONS_MAP_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_1_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_2_PAGE_VISITED,
  REFUEL_TUTORIAL_STEP_3_PAGE_VISITED,
} as const;

/**
 * The union of the table's keys, such as 'LOGGED_OUT', not of the names sent, such as 'Logged
 * Out'. It follows the table: a constant defined above but left out of the table is not part of
 * it, and the test that counts the events does not see it either.
 */
export type EventKey = keyof typeof events;
