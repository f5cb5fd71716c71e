import { useRef, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { AppDispatch } from '../../store/types';
import { loadAppVersionData } from './check';
import { NotifyAppVersion } from './NotifyAppVersion';
import { isVersionModalOpen } from './slice';
import { APP_VERSION_STATUS, getAppVersionState, type AppVersionStatus } from './status';

export interface AppVersionBootstrapProps {
  showNewVersionModal: boolean;
  appVersionState: AppVersionStatus | null;
  dispatch: AppDispatch;
  children?: ReactNode;
}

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
