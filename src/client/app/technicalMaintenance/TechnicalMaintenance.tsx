import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getOs } from '../../../platform/device';
import { getUserBlockedCountry } from '../../business/user/selectors';
import { translate, type TranslationProps } from '../../i18n';
import { loadEnglishTexts } from '../../i18n/tables';
import { deferredDrawing } from '../../icons/deferred';
import type { OldCountrySetting } from '../../store/remoteConfig';
import { GenericTechnicalError } from '../../ui/components/layout/error';
import { IPhoneXHandlePage } from '../../ui/components/layout/frames/IPhoneXHandlePage';
import type { TechnicalMaintenanceProps } from './TechnicalMaintenanceScreen';

type ScreenProps = Omit<TechnicalMaintenanceProps, keyof TranslationProps | 'children'>;

/** The new app's store page for this platform, or null without an entry. */
export function getTargetUrl(
  entry: OldCountrySetting | null | undefined,
  os: string = getOs(),
): string | null {
  if (!entry) return null;
  return (os === 'android' ? entry.redirectStoreAndroidUrl : entry.redirectStoreIosUrl) ?? null;
}

function ScreenLoading() {
  return <View style={styles.frame} testID="technical-maintenance-loading" />;
}

// The block holds without its screen's code: the technical-error page, never the app.
function ScreenNotLoaded() {
  return (
    <IPhoneXHandlePage>
      <GenericTechnicalError />
    </IPhoneXHandlePage>
  );
}

/** The blocking screen drawn from its own chunk, with its texts: most starts never show it. */
export function lazyScreen(
  load: () => Promise<{ TechnicalMaintenanceView: ComponentType<TechnicalMaintenanceProps> }>,
) {
  return deferredDrawing<ScreenProps>(
    () => load().then(({ TechnicalMaintenanceView }) => translate(TechnicalMaintenanceView)),
    { placeholder: ScreenLoading, unavailable: ScreenNotLoaded, name: 'technical maintenance' },
  );
}

const BlockingScreen = lazyScreen(() =>
  Promise.all([import('./TechnicalMaintenanceScreen'), loadEnglishTexts()]).then(([screen]) => screen),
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
