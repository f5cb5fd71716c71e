// Screens drawn in place of the whole app (an update notice, the old-country block) come in chunks of
// their own: most starts never show them. While one loads an empty frame stands in place of the app,
// so the app never shows behind it.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { deferredDrawing } from '#icons/deferred';
import { GenericTechnicalError } from '#ui/components/layout/error';
import { IPhoneXHandlePage } from '#ui/components/layout/frames/IPhoneXHandlePage';

/** The technical-error page in place of a blocking screen whose code did not arrive. */
export function BlockingScreenNotLoaded() {
  return (
    <IPhoneXHandlePage>
      <GenericTechnicalError />
    </IPhoneXHandlePage>
  );
}

export interface BlockingScreenOptions<P> {
  name: string;
  /** The test id of the empty frame drawn while the screen loads. */
  loadingTestID: string;
  /** Drawn when the screen cannot load: the technical-error page by default, never the app. */
  unavailable?: ComponentType<P>;
}

export function blockingScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, loadingTestID, unavailable = BlockingScreenNotLoaded }: BlockingScreenOptions<P>,
): ComponentType<P> {
  function Loading() {
    return <View style={styles.frame} testID={loadingTestID} />;
  }
  return deferredDrawing<P>(load, { placeholder: Loading, unavailable, name });
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
