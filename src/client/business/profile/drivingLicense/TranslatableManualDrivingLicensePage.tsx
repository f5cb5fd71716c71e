/*
 * Draws the licence photo form: an explanation, one camera tile for each field the form holds, and
 * the submit button. The fields object steers the page, since the presence of a selfie field
 * changes both the explanation and the number of tiles. A picture taken in a tile goes straight
 * into its form field as base64 text, and submitting is left to the handler passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CameraPosition, PictureData } from '#platform/camera';
import type { TranslationProps } from '#i18n';
import { SIZES, ui } from '#ui/components';
import type { FieldObject, FormError } from '#ui/components/form';
import { Typo } from '#ui/components/typo';
import { DrivingLicenseAndSelfie, DrivingLicenseBack, DrivingLicenseFront } from './illustrations';

/**
 * These names must equal the field names the container registers with the form; a tile whose name
 * isn't found there is dropped.
 */
export type LicencePictureField = 'frontImage' | 'backImage' | 'selfie';

/**
 * The texts are translation keys, translated only when the tile is drawn, so this list can be
 * built once outside the component.
 */
interface CameraItem {
  field: LicencePictureField;
  cameraPosition: CameraPosition;
  icon: ReactNode;
  texts: readonly [string, string];
}

/**
 * The array order is the display order. The licence sides use the back camera, and the selfie uses
 * the front one.
 */
const TILES: readonly CameraItem[] = [
  {
    field: 'frontImage',
    cameraPosition: 'back',
    icon: <DrivingLicenseFront />,
    texts: ['manual_driving_license_front_image_text1', 'manual_driving_license_front_image_text2'],
  },
  {
    field: 'backImage',
    cameraPosition: 'back',
    icon: <DrivingLicenseBack />,
    texts: ['manual_driving_license_back_image_text1', 'manual_driving_license_back_image_text2'],
  },
  {
    field: 'selfie',
    cameraPosition: 'front',
    icon: <DrivingLicenseAndSelfie />,
    texts: ['manual_driving_license_selfie_image_text1', 'manual_driving_license_selfie_image_text2'],
  },
];

/** The camera tiles of the fields the form holds, in their fixed order. */
export const getCameraItems = (fields: Partial<Record<string, FieldObject>>): CameraItem[] =>
  TILES.filter((tile) => fields[tile.field] !== undefined);

/**
 * The error only decides whether the message box appears; its text is fixed. That fits the
 * container, whose submit handler lets just the missing-photos failure through to the form.
 */
export interface ManualDrivingLicensePageProps extends TranslationProps {
  fields: Partial<Record<string, FieldObject>>;
  handleSubmit: () => unknown;
  isLoading: boolean;
  error: FormError | null;
}

/**
 * Despite its name, evenTile goes by the zero-based index: tiles 0 and 2 open a row and carry the
 * gap to their right. With three tiles the selfie therefore starts a second row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: SIZES.BASE, marginBottom: SIZES.MINUS_3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: SIZES.BASE },
  tile: { marginTop: SIZES.BASE },
  evenTile: { marginRight: SIZES.BASE },
  error: { marginTop: SIZES.BASE },
});

export function ManualDrivingLicensePage({
  t,
  fields,
  handleSubmit,
  isLoading,
  error,
}: ManualDrivingLicensePageProps) {
  // The hook redraws the page when the window changes size, for instance on rotation, so the tile
  // width follows.
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the space between the page paddings. If padding and gap were both
  // 16, a 360-wide window would give (360 - 32 - 16) / 2 = 156 for each tile. A larger width would
  // push the second tile onto its own row.
  const tileWidth = (width - 2 * SIZES.LAYOUT_PAGE_CONTENT_PADDING - SIZES.BASE) / 2;
  const withSelfie = fields.selfie !== undefined;
  return (
    <View style={styles.page} testID="profile.manualDrivingLicense">
      <ui.Modal.Loader isVisible={isLoading} />
      <ui.Layout.PageContent>
        <Typo as="3" style={styles.title} accessibilityRole="header">
          {t('manual_driving_license_explanation_title')}
        </Typo>
        <Typo as="1">
          {t(
            withSelfie
              ? 'manual_driving_license_explanation_text'
              : 'manual_driving_license_explanation_text_without_selfie',
          )}
        </Typo>
        {error ? (
          <View style={styles.error}>
            <ui.MessageBox.Error error="manual_driving_license_error_photos_missing" />
          </View>
        ) : null}
        <View style={styles.tiles}>
          {getCameraItems(fields).map((item, index) => (
            <ui.Form.CameraField
              key={item.field}
              cameraPosition={item.cameraPosition}
              icon={item.icon}
              texts={item.texts.map((text) => t(text))}
              customStyle={[styles.tile, { width: tileWidth }, index % 2 === 0 ? styles.evenTile : null]}
              onChange={(picture: PictureData) => {
                // A picture without its data keeps the photo taken before.
                if (picture.base64) fields[item.field]?.onChange(picture.base64);
              }}
            />
          ))}
        </View>
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('manual_driving_license_button_text')} onPress={handleSubmit} />
    </View>
  );
}
