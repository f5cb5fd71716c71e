// The screen kit's entry point. `ui` is the namespace every page draws from; its members are listed,
// one line per family, in ./ui.ts. Lookups through `ui` happen when a component draws, so the cycle
// between `ui` and the components resolves before the first page draws.
export * as ui from './ui';
export * from './constants';
export * from '#config/domainValues';
export * from './theme';
// Pieces pages also import on their own, outside `ui`.
export { AsyncTouchable, Arrow, makeCancelable } from './button';
export { AccountIcons } from './account';
export { PicturePlaceholder, RemotePicture } from './image/RemotePicture';
