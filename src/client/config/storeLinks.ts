import { env } from './env';

// Store pages of the app; settings of each build, with these defaults.
export const APP_STORE_LINK =
  env.KIVARO_GATEWAY_APP_STORE_LINK || 'itms-apps://apps.apple.com/app/id0000000000';
export const PLAY_STORE_LINK =
  env.KIVARO_GATEWAY_PLAY_STORE_LINK || 'market://details?id=com.kivaro.frontoffice';
