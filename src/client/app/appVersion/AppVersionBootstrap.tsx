import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { connect, useDispatch } from 'react-redux';
import { loadEnglishTexts } from '#i18n/tables';
import type { AppDispatch } from '#store/types';
import { blockingScreen, BlockingScreenNotLoaded } from '../blockingScreen';
import { loadAppVersionData } from './check';
import { closeNewVersionModal, isVersionModalOpen } from './slice';
import { APP_VERSION_STATUS, getAppVersionState, type AppVersionStatus } from './status';
import { lazyModule } from '#lib/lazyModule';

export interface AppVersionBootstrapProps {
  showNewVersionModal: boolean;
  appVersionState: AppVersionStatus | null;
  dispatch: AppDispatch;
  children?: ReactNode;
}

interface NoticeProps {
  force?: boolean;
}

/**
 * In place of a notice whose code did not arrive: a needed update still blocks the app (on the
 * technical-error page); a recommended one lets the user go on, as declining it would.
 */
function NoticeNotLoaded({ force = false }: NoticeProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!force) dispatch(closeNewVersionModal());
  }, [force, dispatch]);
  return force ? <BlockingScreenNotLoaded /> : null;
}

/** The update notice drawn from its own chunk: most starts never show it. */
export function lazyNotice(
  load: () => Promise<{ NotifyAppVersion: ComponentType<NoticeProps> }>,
): ComponentType<NoticeProps> {
  return blockingScreen(() => load().then(({ NotifyAppVersion }) => NotifyAppVersion), {
    name: 'update notice',
    loadingTestID: 'app-version-loading',
    unavailable: NoticeNotLoaded,
  });
}

// The notice's texts are not among the first page's: they come with it.
const loadNotice = lazyModule(() => import('./NotifyAppVersion'));
const NotifyAppVersion = lazyNotice(() =>
  Promise.all([loadNotice(), loadEnglishTexts()]).then(([notice]) => notice),
);

/** The outermost gate: checks the version once when it mounts and puts the update modal in place of the app. */
export function AppVersionBootstrapView({
  showNewVersionModal,
  appVersionState,
  dispatch,
  children,
}: AppVersionBootstrapProps) {
  const checked = useRef(false);
  if (!checked.current) {
    checked.current = true;
    void dispatch(loadAppVersionData());
  }
  if (appVersionState === APP_VERSION_STATUS.NEEDED) return <NotifyAppVersion force />;
  if (appVersionState === APP_VERSION_STATUS.RECOMMENDED && showNewVersionModal) return <NotifyAppVersion />;
  return <>{children}</>;
}

export const containerFactory = connect((state: unknown) => ({
  showNewVersionModal: isVersionModalOpen(state),
  appVersionState: getAppVersionState(state),
}));

export const AppVersionBootstrap = containerFactory(AppVersionBootstrapView);
