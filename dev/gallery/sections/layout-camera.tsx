/*
 * Draws the gallery section for the camera page and the explanation blocks. CameraOpener mounts
 * the real Camera component on request and shows the size of the last picture it reported. The
 * remaining boxes draw explanation content from fixed props, among them the page for a refused
 * camera permission, which can thus be seen without refusing anything.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { t } from '#i18n';
import { Explanation, Page } from '#ui/components/blocks';
import { Button } from '#ui/components/button';
import { PrimaryCross } from '#ui/components/form';
import { Camera, CameraFlash } from '#ui/components/layout';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { Processing } from '#icons/processing';
import { Typo } from '#ui/components/typo';

export const title = 'Layout: camera page and explanation blocks';

const noop = () => undefined;

/**
 * Camera is mounted only while open is true, so closing it removes the component and reopening
 * starts a fresh one. The picture text lives outside that condition and therefore survives
 * closing.
 */
function CameraOpener({ shouldAskConfirmation }: { shouldAskConfirmation: boolean }) {
  const [open, setOpen] = useState(false);
  // Holds only the text to show, not the picture, so the image data is not kept in this state.
  // Null means that no picture has been reported yet, and then no text is drawn.
  const [taken, setTaken] = useState<string | null>(null);
  return (
    <View>
      <Button.Secondary
        label={shouldAskConfirmation ? 'Open the camera page' : 'Open it without confirmation'}
        onPress={() => setOpen(true)}
      />
      {taken ? (
        <Typo as="1" color="2">
          {taken}
        </Typo>
      ) : null}
      {open ? (
        <Camera
          cameraPosition="back"
          shouldAskConfirmation={shouldAskConfirmation}
          onPictureConfirmed={(picture) => {
            // Each report replaces the text before it: a picture 1200 wide and 900 high gives
            // 'Picture 1200 x 900'.
            setTaken(`Picture ${picture.width} x ${picture.height}`);
            // With confirmation, one accepted picture ends the visit. Without it the camera stays
            // open, so several pictures can be taken in a row, and the cross is what closes it.
            if (shouldAskConfirmation) setOpen(false);
          }}
        >
          <View style={{ position: 'absolute', top: 24, right: 24 }}>
            <Button.TouchableIcon icon={<PrimaryCross />} onPress={() => setOpen(false)} width={24} />
          </View>
        </Camera>
      ) : null}
    </View>
  );
}

export default function LayoutCameraSection() {
  const [store] = useState(createKitStore);
  // The Explanation example passes one paragraph, not two. Its \n is a real line break because the
  // text is a JavaScript string inside braces; in a plain quoted JSX attribute the backslash and
  // the n would stay as two characters.
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="CameraFlash on and off">
          <View style={{ flexDirection: 'row' }}>
            <CameraFlash on />
            <CameraFlash on={false} />
          </View>
        </Box>
        <Box label="Camera page">
          <CameraOpener shouldAskConfirmation />
          <CameraOpener shouldAskConfirmation={false} />
        </Box>
        <Box label="Camera page without permission (its explanation page)" width={320} height={360}>
          <Page
            title={t('camera_authorization_message_title')}
            paragraphs={[t('camera_authorization_message_text')]}
            action={{ title: t('camera_authorization_message_link'), onPress: noop }}
          />
        </Box>
        <Box label="Explanation block" width={320}>
          <Explanation
            icon={<Processing />}
            title="Badge order failed"
            paragraphs={['First line\nSecond line']}
            action={{ title: 'Try again', onPress: noop }}
          />
        </Box>
        <Box label="Explanation negative, left-aligned, no action" width={320}>
          <Explanation title="Left aligned" paragraphs={['A paragraph in black.']} negative center={false} />
        </Box>
        <Box label="Explanation page with three actions" width={320} height={460}>
          <Page
            title="Cancel the booking?"
            paragraphs={['The cancellation is free until the start.']}
            dangerAction={{ title: 'Cancel the booking', onPress: noop }}
            denyAction={{ title: 'Keep it', onPress: noop }}
            confirmAction={{ title: 'Confirm', onPress: noop }}
          />
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
