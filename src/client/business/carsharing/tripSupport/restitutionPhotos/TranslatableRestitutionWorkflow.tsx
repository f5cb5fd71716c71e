/*
 * Guides the customer through the photos of a returned car and hands them to the page that uploads
 * them. On each render, workflowMode picks one of four views from the stored photos, the current
 * index and the preview flag: instructions, camera, preview or summary. Taking a picture stores it
 * and clears the index, which leads to the next shot's instructions or, once the guided set is
 * full, to the summary. From there a photo can be previewed, retaken in place or added. The photos
 * live in component state, so unmounting the component loses them.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { PictureData } from '#platform/camera';
import { Add } from '#icons/add';
import { QuestionMarkOutlined } from '#icons/booking-actions';
import { Info } from '#icons/info';
import type { TranslationProps } from '#i18n';
import { AsyncTouchable, ui } from '#ui/components';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { LinkText } from '#ui/components/text-outline';
import { Typo } from '#ui/components/typo';
import {
  canAddPhoto,
  isPortrait,
  RESTITUTION_PHOTO_SET,
  showsHelp,
  storePhoto,
  TRANSITION_DURATION,
  workflowMode,
  type RestitutionPhoto,
} from '../restitution/workflow/photoSet';
import { DamageHeader } from '../damageHeader/DamageHeader';

/**
 * onConfirm receives the photos in the order they are held. Nothing is cleared afterwards, so a
 * caller whose upload failed can be handed the same list by another press.
 */
export interface RestitutionWorkflowProps extends TranslationProps {
  onDeclareDamage: () => unknown;
  onConfirm: (photos: readonly RestitutionPhoto[]) => unknown;
}

/**
 * Side of the square that both a tile and its picture fill. As it is a square, a picture turned a
 * quarter still covers its tile exactly.
 */
const THUMBNAIL = 140;
/**
 * The summary comes one step after the guided shots in the header: with a set of seven it is step
 * 8.
 */
const SUMMARY_STEP = RESTITUTION_PHOTO_SET.length + 1;
// Portrait pictures are shown turned a quarter anticlockwise, as the landscape page holds them.
const turned = (photo: RestitutionPhoto) => (isPortrait(photo) ? styles.turned : null);

/**
 * Builds the stored form of a picture, or null when its base64 data is missing or empty, since
 * that data is what the upload sends.
 */
function photoOf(picture: PictureData): RestitutionPhoto | null {
  return picture.base64
    ? { uri: picture.uri, width: picture.width, height: picture.height, base64: picture.base64 }
    : null;
}

/**
 * A slideDuration of 0 shows the page in place. Any other value slides it in and then calls
 * onSlid, on which the parent sets the duration back to 0.
 */
interface InstructionsProps extends Pick<TranslationProps, 't'> {
  shotIndex: number;
  slideDuration: number;
  onSlid: () => unknown;
  onDeclareDamage: () => unknown;
  onOpenCamera: () => unknown;
}

/**
 * Shows what to photograph for one shot, with an example picture. The workflow renders the camera
 * in its place, so each return from the camera mounts it anew and the layout event that starts the
 * slide fires again. shotIndex counts from 0 and must lie within the photo set, because the shot's
 * texts are read without a check.
 */
function Instructions({
  t,
  shotIndex,
  slideDuration,
  onSlid,
  onDeclareDamage,
  onOpenCamera,
}: InstructionsProps) {
  // The hook renders again when the window turns, so the two arrangements swap at once. A square
  // window counts as portrait.
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // The ref keeps one animated value across renders; a new one per render would lose the running
  // slide.
  const offset = useRef(new Animated.Value(0)).current;
  const shot = RESTITUTION_PHOTO_SET[shotIndex];

  // Runs on mount and on any later layout change. Once a slide has ended the duration is 0, so
  // turning the device afterwards only puts the page at rest instead of sliding it in again.
  const slideIn = (_event: LayoutChangeEvent) => {
    if (slideDuration === 0) {
      offset.setValue(0);
      return;
    }
    // The longer side puts the page wholly off screen to the right in either orientation: a window
    // of 800 by 360 starts the slide at 800.
    offset.setValue(Math.max(width, height));
    // The callback ignores whether the animation finished, so an interrupted slide is reported
    // through onSlid as well. The native driver is left out on the web.
    Animated.timing(offset, {
      toValue: 0,
      duration: slideDuration,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => onSlid());
  };

  const slide = { transform: [{ translateX: offset }] };
  return (
    <View style={styles.fill} testID="restitution:instructions">
      <DamageHeader type="restitution" step={shotIndex + 1} />
      <Animated.View style={[styles.fill, slide]} onLayout={slideIn}>
        <View style={[styles.instructions, landscape ? styles.row : styles.column]}>
          <View style={landscape ? styles.leftColumn : styles.centred}>
            <Typo as="2" center={!landscape} style={styles.firstInstruction}>
              {t(shot.instruction1)}
            </Typo>
            <View style={styles.infoRow}>
              <Info.NormalSvg />
              <Typo as="1" color="2" style={styles.infoText}>
                {t(shot.instruction2)}
              </Typo>
            </View>
            <View style={landscape ? styles.pushedDown : styles.centred}>
              <LinkText variant="1" onPress={onDeclareDamage}>
                {t('restitution_proof_workflow_saw_new_damage')}
              </LinkText>
            </View>
          </View>
          <View style={styles.centred}>
            <Typo as="1" color="2" center>
              {t('restitution_proof_workflow_example')}
            </Typo>
            <Image source={{ uri: shot.example }} style={styles.example} testID="restitution:example" />
          </View>
        </View>
        <ui.Button.Submit label={t('restitution_proof_workflow_access_camera')} onPress={onOpenCamera} />
      </Animated.View>
    </View>
  );
}

/** The guided photos of the returned car, their summary and their preview; all held in the page. */
export function TranslatableRestitutionWorkflow({ t, onDeclareDamage, onConfirm }: RestitutionWorkflowProps) {
  // A photo's position is its identity here: the first entries follow the guided set, optional
  // ones come after, and the upload keeps this order.
  const [photos, setPhotos] = useState<readonly RestitutionPhoto[]>([]);
  // Null while no single photo is being handled. An index equal to photos.length means a new
  // photo, a lower one an existing photo being previewed or retaken.
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);
  // Separates looking at the photo at currentIndex from taking it again.
  const [isPreview, setIsPreview] = useState(false);
  const [slideDuration, setSlideDuration] = useState(0);
  const mode = workflowMode({ photos, currentIndex, isPreview });

  // The null check narrows the index for the callbacks below; the mode alone tells the compiler
  // nothing about it.
  if (mode === 'camera' && currentIndex !== null) {
    return (
      <ui.Layout.Camera
        // A fresh camera for every new photo.
        key={photos.length}
        cameraPosition="back"
        shouldAskConfirmation={false}
        onPictureConfirmed={(picture) => {
          // A picture without data changes no state, so the camera stays open for another try.
          const photo = photoOf(picture);
          if (!photo) return;
          // Storing at currentIndex serves both cases: with three photos held, index 3 adds the
          // fourth, while index 1 replaces the second and leaves the rest in place.
          setPhotos(storePhoto(photos, currentIndex, photo));
          setCurrentIndex(null);
          // Makes the next instructions slide in. Going back through the help button leaves this
          // untouched, so after a finished slide the same instructions return without movement.
          setSlideDuration(TRANSITION_DURATION);
        }}
      >
        {showsHelp(photos) ? (
          <View style={styles.help}>
            <ui.Button.TouchableIcon
              icon={<QuestionMarkOutlined />}
              onPress={() => setCurrentIndex(null)}
              accessibilityLabel={t('restitution_proof_workflow_example')}
            />
          </View>
        ) : null}
      </ui.Layout.Camera>
    );
  }

  // Retaking clears only the preview flag. The index stays, so the camera opens for the same photo
  // and the new picture takes its place.
  if (mode === 'preview' && currentIndex !== null) {
    const photo = photos[currentIndex];
    return (
      <View style={[styles.fill, styles.black]} testID="restitution:preview">
        <Image
          source={{ uri: photo.uri }}
          resizeMode="contain"
          style={[styles.fill, turned(photo)]}
          testID="restitution:preview-image"
        />
        <View style={styles.bottomRow}>
          <View style={styles.half}>
            <ui.Button.Submit
              label={t('restitution_proof_workflow_button_retake_photo')}
              onPress={() => setIsPreview(false)}
            />
          </View>
          <View style={styles.half}>
            <ui.Button.Submit
              label={t('restitution_proof_workflow_button_keep_photo')}
              onPress={() => {
                // Both are reset together. The add tile later sets only the index, and a flag left
                // on would ask for the preview of a photo that does not exist yet.
                setCurrentIndex(null);
                setIsPreview(false);
              }}
            />
          </View>
        </View>
      </View>
    );
  }

  // Shows every photo as a tile that opens its preview. The add tile, present while canAddPhoto
  // allows it, opens the camera at the index just past the end: with eight photos that is 8, the
  // ninth place.
  if (mode === 'summary') {
    return (
      <View style={[styles.fill, styles.white]} testID="restitution:summary">
        <DamageHeader type="restitution" step={SUMMARY_STEP} />
        <ui.Layout.PageContent>
          <View style={styles.thumbnails}>
            {photos.map((photo, index) => (
              <AsyncTouchable
                key={`${index}-${photo.uri}`}
                onPress={() => {
                  setCurrentIndex(index);
                  setIsPreview(true);
                }}
              >
                <View style={styles.tile} testID={`restitution:photo-${index + 1}`}>
                  <Image
                    source={{ uri: photo.uri }}
                    resizeMode="cover"
                    style={[styles.thumbnail, turned(photo)]}
                  />
                </View>
              </AsyncTouchable>
            ))}
            {canAddPhoto(photos) ? (
              <AsyncTouchable onPress={() => setCurrentIndex(photos.length)}>
                <View style={[styles.tile, styles.addTile]} testID="restitution:add-photo">
                  <Add size={40} />
                  <Typo as="1" color="2" center>
                    {t('restitution_proof_workflow_additional_photo_optional')}
                  </Typo>
                </View>
              </AsyncTouchable>
            ) : null}
          </View>
        </ui.Layout.PageContent>
        <ui.Button.Submit
          label={t('restitution_proof_workflow_confirm_button')}
          onPress={() => onConfirm(photos)}
        />
      </View>
    );
  }

  // What remains is the next guided shot. The number of photos held is also its index: after two
  // photos, index 2 is the third shot and the header shows step 3.
  return (
    <Instructions
      t={t}
      shotIndex={photos.length}
      slideDuration={slideDuration}
      onSlid={() => setSlideDuration(0)}
      onDeclareDamage={onDeclareDamage}
      onOpenCamera={() => setCurrentIndex(photos.length)}
    />
  );
}

/**
 * The help button and the preview's button row are positioned absolutely, so they lie over the
 * picture without shrinking it. Tiles clip whatever passes their edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: COLORS.APP_WHITE },
  black: { backgroundColor: COLORS.APP_BLACK },
  instructions: { flex: 1, padding: SIZES.BASE },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column', alignItems: 'center' },
  leftColumn: { flex: 1, marginRight: SIZES.BASE },
  centred: { alignItems: 'center' },
  pushedDown: { marginTop: 'auto' },
  firstInstruction: { maxWidth: 310, fontFamily: FONTS.SEMI_BOLD, marginBottom: SIZES.MINUS_3 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: SIZES.MINUS_3 },
  infoText: { marginLeft: SIZES.MINUS_4, flexShrink: 1 },
  example: {
    width: 236,
    height: 177,
    borderRadius: SIZES.MINUS_4,
    borderWidth: 1,
    borderColor: COLORS.APP_PRIMARY,
    marginTop: SIZES.MINUS_4,
  },
  help: { position: 'absolute', top: SIZES.MINUS_3, right: SIZES.MINUS_3 },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  tile: { width: THUMBNAIL, height: THUMBNAIL, margin: SIZES.MINUS_4 / 2, overflow: 'hidden' },
  // The label keeps clear of the dashed border, on as many lines as it needs.
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.MINUS_3,
    borderWidth: 1,
    borderColor: COLORS.APP_PRIMARY,
    borderStyle: 'dashed',
  },
  turned: { transform: [{ rotate: '-90deg' }] },
  bottomRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
