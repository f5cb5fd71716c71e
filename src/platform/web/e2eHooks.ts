// Controls that browser tests drive the app with, loaded only by builds made for them
// (KIVARO_GATEWAY_E2E_RUNNING=true): nothing of it ships in other builds.
import type { LoadedApp } from '../../client/app';
import { goToRightBadgePage } from '../../client/business/user/profileNavigation';
import { apiGateway, fetch, type ApiGatewayKey } from '../../client/network';
import type { NetworkResponse } from '../../client/network/types';

export interface E2eHooks {
  /** Sends `count` gateway calls of one action key at once; resolves with their statuses. */
  fetchConcurrently(key: string, count: number): Promise<number[]>;
  /** Does what the profile menu's badge item does: the user's badges, or what a badge is. */
  openBadgePages(): Promise<void>;
}

declare global {
  interface Window {
    kivaroE2e?: E2eHooks;
  }
}

const isGatewayKey = (key: string): key is ApiGatewayKey => Object.hasOwn(apiGateway, key);

export function exposeE2eHooks({ store }: LoadedApp): void {
  window.kivaroE2e = {
    async fetchConcurrently(key, count) {
      if (!isGatewayKey(key)) throw new Error(`unknown gateway action key "${key}"`);
      if (!Number.isInteger(count) || count < 1 || count > 50) throw new Error('count must be 1 to 50');
      const answers = await Promise.all(
        Array.from(
          { length: count },
          () => store.dispatch(fetch(key)) as unknown as Promise<NetworkResponse>,
        ),
      );
      return answers.map((answer) => answer.status);
    },
    async openBadgePages() {
      await store.dispatch(goToRightBadgePage());
    },
  };
}
