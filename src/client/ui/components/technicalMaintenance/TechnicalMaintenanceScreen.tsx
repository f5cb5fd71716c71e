// The screen that takes the app's place for a user of an old country; few users ever meet it.
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import type { OldCountrySetting } from '#store/remoteConfig';
import { Submit } from '../button/Submit';
import { SIZES } from '../theme';
import { Typo } from '../typo';
import { lazyModule } from '#lib/lazyModule';

// The drawings come only with the screen, which few users ever meet.
const pictures = lazyModule(() => import('./pictures'));
const DownloadApplicationPicture = lazy(() =>
  pictures().then(({ DownloadApplicationPicture: picture }) => ({ default: picture })),
);
const ApplicationUnavailablePicture = lazy(() =>
  pictures().then(({ ApplicationUnavailablePicture: picture }) => ({ default: picture })),
);

export interface TechnicalMaintenanceProps extends TranslationProps {
  shouldBlockUser: OldCountrySetting | boolean | null;
  migrated: boolean;
  targetStoreUrl: string | null;
  children?: ReactNode;
}

/** The app, or in its place the screen that tells a user of an old country to wait or to move. */
export function TechnicalMaintenanceView({
  shouldBlockUser,
  migrated,
  targetStoreUrl,
  t,
  children,
}: TechnicalMaintenanceProps) {
  if (!shouldBlockUser) return <>{children}</>;
  const Picture = migrated ? DownloadApplicationPicture : ApplicationUnavailablePicture;
  const state = migrated ? 'migrated' : 'migration';
  return (
    <View style={styles.screen} testID={`technical-maintenance-${state}`}>
      <Suspense fallback={<View style={styles.picture} />}>
        <Picture style={styles.picture} />
      </Suspense>
      <Typo as="3" color="1" center style={styles.title}>
        {t(`technical_maintenance_${state}_title`)}
      </Typo>
      <Typo as="2" color="1" center>
        {t(`technical_maintenance_${state}_message`)}
      </Typo>
      {migrated ? (
        <View style={styles.fullWidth}>
          <Submit
            label={t('technical_maintenance_download_new_app')}
            onPress={() => {
              if (targetStoreUrl) handleUrlOpen(targetStoreUrl);
            }}
            testID="technical-maintenance-download"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
  },
  picture: { marginBottom: SIZES.PLUS_4 },
  title: { marginBottom: SIZES.BASE },
  fullWidth: { alignSelf: 'stretch' },
});
