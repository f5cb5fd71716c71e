export * from './businessInformation';
export { CarLocatorCallout, type CarLocatorCalloutProps } from './CarLocatorCallout';
export { computeMessage, getKeyTrad, type CancelPricing } from './cancelMessage';
export {
  CancelRequest,
  factory,
  ModalWrapper,
  RequestCancel,
  type CancelRequestProps,
  type ModalWrapperProps,
  type RequestCancelProps,
} from './CancelRequest';
// The cancel request is the block's default export.
export { CancelRequest as default } from './CancelRequest';
