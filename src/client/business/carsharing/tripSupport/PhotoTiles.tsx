// A wrapping row of photo tiles: each photo taken (a tap retakes it in place) and, while there is room,
// one tile that adds a photo; it is marked required while no photo is taken.
import { StyleSheet, View } from 'react-native';
import type { PictureData } from '#platform/camera';
import { ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';

/** A confirmed camera picture: what the phone shows and the JPEG text that travels. */
export interface Photo {
  uri: string;
  base64: string;
}

export interface PhotoTilesProps {
  photos: readonly Photo[];
  max: number;
  /** Already translated. */
  addLabel: string;
  onChange: (photos: Photo[]) => unknown;
}

/** A camera picture as a photo; one without its JPEG text cannot be sent and is dropped. */
export const photoOf = (picture: PictureData): Photo | null =>
  picture.base64 ? { uri: picture.uri, base64: picture.base64 } : null;

export function PhotoTiles({ photos, max, addLabel, onChange }: PhotoTilesProps) {
  const replace = (index: number) => (picture: PictureData) => {
    const photo = photoOf(picture);
    if (photo) onChange(photos.map((old, at) => (at === index ? photo : old)));
  };
  const add = (picture: PictureData) => {
    const photo = photoOf(picture);
    if (photo) onChange([...photos, photo]);
  };
  return (
    <View style={styles.row}>
      {photos.map((photo, index) => (
        <View key={`${index}-${photo.uri}`} style={styles.tile}>
          <ui.Blocks.CameraPicture picture={photo} onPictureConfirmed={replace(index)} />
        </View>
      ))}
      {photos.length < max ? (
        <View style={styles.tile}>
          <ui.Blocks.CameraPicture label={addLabel} required={photos.length === 0} onPictureConfirmed={add} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: SIZES.MINUS_3 },
  tile: { margin: SIZES.MINUS_4 },
});
