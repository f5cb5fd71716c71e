import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { getOs } from '../../../platform/device';
import { getUserBlockedCountry } from '../../business/user/selectors';
import { translate, type TranslationProps } from '../../i18n';
import { loadEnglishTexts } from '../../i18n/tables';
import type { OldCountrySetting } from '../../store/remoteConfig';
import { blockingScreen } from '../blockingScreen';
import type { TechnicalMaintenanceProps } from './TechnicalMaintenanceScreen';
import { lazyModule } from '../../lib/lazyModule';

type ScreenProps = Omit<TechnicalMaintenanceProps, keyof TranslationProps | 'children'>;

/** The new app's store page for this platform, or null without an entry. */
export function getTargetUrl(
  entry: OldCountrySetting | null | undefined,
  os: string = getOs(),
): string | null {
  if (!entry) return null;
  return (os === 'android' ? entry.redirectStoreAndroidUrl : entry.redirectStoreIosUrl) ?? null;
}

/** The blocking screen drawn from its own chunk, with its texts; the block holds if it cannot load. */
export function lazyScreen(
  load: () => Promise<{ TechnicalMaintenanceView: ComponentType<TechnicalMaintenanceProps> }>,
) {
  return blockingScreen<ScreenProps>(
    () => load().then(({ TechnicalMaintenanceView }) => translate(TechnicalMaintenanceView)),
    { name: 'technical maintenance', loadingTestID: 'technical-maintenance-loading' },
  );
}

const loadScreen = lazyModule(() => import('./TechnicalMaintenanceScreen'));
const BlockingScreen = lazyScreen(() =>
  Promise.all([loadScreen(), loadEnglishTexts()]).then(([screen]) => screen),
);

export interface TechnicalMaintenanceGateProps extends ScreenProps {
  children?: ReactNode;
}

/** The app, or in its place the screen that tells a user of an old country to wait or to move. */
export function TechnicalMaintenanceGate({ children, ...screen }: TechnicalMaintenanceGateProps) {
  if (!screen.shouldBlockUser) return <>{children}</>;
  return <BlockingScreen {...screen} />;
}

export const containerFactory = connect((state: unknown) => {
  const entry = getUserBlockedCountry(state);
  return {
    shouldBlockUser: entry,
    migrated: entry?.status === 'migrated',
    targetStoreUrl: getTargetUrl(entry),
  };
});

export const TechnicalMaintenance = containerFactory(TechnicalMaintenanceGate);
