export * from './SideMenu';
export * from './NextBookingItem';
