export * from './types';
export * from './selectors';
export { addBadge, createBadge, fetchBadgeTechnologies, orderBadge } from './operations';
export type { BadgeAddressValue, BadgeCreation } from './operations';
