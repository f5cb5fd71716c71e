export * from './types';
export * from './selectors';
export { addBadge, BADGE_NOT_CONFIRMED, createBadge, fetchBadgeTechnologies, orderBadge } from './operations';
export type { BadgeAddressValue, BadgeCreation } from './operations';
