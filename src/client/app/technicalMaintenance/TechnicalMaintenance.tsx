import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { getUserBlockedCountry } from '#business/user/selectors';
import { translate, type TranslationProps } from '#i18n';
import { loadEnglishTexts } from '#i18n/tables';
import { blockingScreen } from '../blockingScreen';
import type { TechnicalMaintenanceProps } from '#ui/components/technicalMaintenance/TechnicalMaintenanceScreen';
import { getTargetUrl } from '#ui/components/technicalMaintenance/targetUrl';

export { getTargetUrl };
import { lazyModule } from '#lib/lazyModule';

type ScreenProps = Omit<TechnicalMaintenanceProps, keyof TranslationProps | 'children'>;

/** The blocking screen drawn from its own chunk, with its texts; the block holds if it cannot load. */
export function lazyScreen(
  load: () => Promise<{ TechnicalMaintenanceView: ComponentType<TechnicalMaintenanceProps> }>,
) {
  return blockingScreen<ScreenProps>(
    () => load().then(({ TechnicalMaintenanceView }) => translate(TechnicalMaintenanceView)),
    { name: 'technical maintenance', loadingTestID: 'technical-maintenance-loading' },
  );
}

const loadScreen = lazyModule(() => import('#ui/components/technicalMaintenance/TechnicalMaintenanceScreen'));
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
