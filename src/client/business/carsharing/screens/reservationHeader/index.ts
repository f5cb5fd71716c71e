export {
  CATEGORY_DETAIL_ROUTE_NAME,
  goToCategoryPage,
  ReservationHeaderCarsharing,
} from './ReservationHeaderCarsharing';
