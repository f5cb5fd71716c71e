export * from './constants';
export * from './actions';
export { browser, type BrowserAdapter } from './browser';
export { handleNativeBrowserActionsMiddleware } from './middleware';
export { handleUrlOpen, handleNativeMapNavigation } from './opening';
export { isOpenableInTab } from './urls';
