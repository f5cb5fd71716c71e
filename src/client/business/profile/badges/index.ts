export { AddBadgePage } from './AddBadgePage';
export { MyBadgesPage } from './MyBadgesPage';
export { WhatABadgePage } from './WhatABadgePage';
export { OrderBadgePage } from './OrderBadgePage';
