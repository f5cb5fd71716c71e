/*
 * Draws the gallery section for loaders, success screens and illustrations. The loaders and
 * illustrations are plain elements, while the overlays and success screens each get their own
 * KitPreview and store. In SuccessScreens, a button press dispatches an action to that store, and
 * the SuccessScreen under the same KitPreview is there to show the result.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { ErrorBubble } from '#icons/error-bubble';
import { Congrats, SuccessCheckMark, ThumbUp } from '#icons/success';
import { cancelSuccessScreen, displaySuccessScreen } from '#native/success-screen';
import { Button } from '#ui/components/button';
import { CONNECTED_SUCCESS_SCREEN_CONFIG } from '#ui/components/layout';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { Loader } from '#ui/components/loader';
import { Modal } from '#ui/components/modal';
import { SuccessScreen } from '#ui/components/success-screen';

export const title = 'Layout: loaders, success screen, illustrations';

/**
 * Leaving launch out selects the loader. Each use makes a separate store, so the two overlays on
 * the page share no state.
 */
function Overlaid({ launch }: { launch?: boolean }) {
  const [store] = useState(createKitStore);
  return (
    <KitPreview store={store}>
      <Text>Page beneath</Text>
      {launch ? <Modal.LaunchScreen /> : <Modal.Loader isVisible />}
    </KitPreview>
  );
}

function SuccessScreens() {
  // The same store must go both to show and to KitPreview. With two different stores, the buttons
  // would dispatch to one while the preview was given the other.
  const [store] = useState(createKitStore);
  // The extra values are spread last so that they win over the defaults. Passing { timeDisplayed:
  // Infinity } replaces the 2000 ms, while the title and message keys stay as they are.
  const show = (screen: string, extra: Record<string, unknown> = {}) =>
    store.dispatch(
      displaySuccessScreen({
        screen,
        title: 'label_I_understood',
        message: 'error_generic_message',
        timeDisplayed: 2000,
        ...extra,
      }),
    );
  return (
    <KitPreview store={store}>
      <SuccessScreen config={CONNECTED_SUCCESS_SCREEN_CONFIG} />
      <Button.Secondary
        label="Show a timed booking screen (2 s)"
        onPress={() => show('connected:booking-success-screen')}
      />
      <Button.Secondary
        label="Show a closable error screen"
        onPress={() => show('connected:error-screen', { timeDisplayed: Infinity, isClosable: true })}
      />
      <Button.Secondary
        label="Show a screen with a custom button"
        onPress={() =>
          show('connected:subscription-success-screen', {
            timeDisplayed: Infinity,
            customButton: {
              label: 'label_I_understood',
              // This screen has an endless display time and is not given isClosable, so its button
              // has to dispatch the cancel action itself.
              onPress: () => store.dispatch(cancelSuccessScreen()),
            },
          })
        }
      />
    </KitPreview>
  );
}

export default function LayoutFeedbackSection() {
  return (
    <PreviewGrid>
      <Box label="Loader.Spinner">
        <Loader.Spinner />
      </Box>
      <Box label="Loader.Spinner big">
        <Loader.Spinner big />
      </Box>
      <Box label="Loader.Kivaro">
        <Loader.Kivaro />
      </Box>
      <Box label="Modal.Loader visible" height={200}>
        <Overlaid />
      </Box>
      <Box label="Modal.LaunchScreen" height={200}>
        <Overlaid launch />
      </Box>
      <Box label="Success screen">
        <SuccessScreens />
      </Box>
      <Box label="Congrats">
        <Congrats />
      </Box>
      <Box label="SuccessCheckMark">
        <SuccessCheckMark />
      </Box>
      <Box label="ThumbUp">
        <ThumbUp />
      </Box>
      <Box label="ErrorBubble">
        <ErrorBubble />
      </Box>
      <Box label="ErrorBubble big negative">
        <ErrorBubble big negative />
      </Box>
    </PreviewGrid>
  );
}
