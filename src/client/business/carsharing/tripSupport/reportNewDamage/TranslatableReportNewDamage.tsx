/*
 * Renders the form that describes one new damage and hands the finished record to its caller.
 * Area, part, pictures and description live in local state; the area decides which parts can be
 * picked, and build() joins the four into a NewDamage when Validate is pressed. Nothing is stored
 * or sent from here: the two callbacks decide what happens next.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureData } from '#platform/camera';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { VehicleArea, VehicleDamages } from '#business/carsharing/state/model/records';
import type { NewDamage } from '../damages';
import { VEHICLE_AREAS } from '../areas';
import { DamageHeader } from '../damageHeader/DamageHeader';
import { PhotoTiles, type Photo } from '../PhotoTiles';

/**
 * Upper limit handed to PhotoTiles; the lower limit of one picture is kept by the disabled rule of
 * the Validate button.
 */
export const MAX_DAMAGE_PICTURES = 3;

export interface ReportNewDamageProps extends TranslationProps {
  vehicleDamages: VehicleDamages;
  /**
   * Its presence selects the mode. With a step the header is shown and the area picker is hidden,
   * so initialDamageLocation has to come along, as nothing else sets the area then. Without one
   * the user picks the area first.
   */
  step?: number;
  initialDamageLocation?: VehicleArea;
  onCancel: () => unknown;
  /**
   * Gets null when area and part do not lead to an entry of vehicleDamages, so a caller has to
   * check before using the record.
   */
  onValidate: (damage: NewDamage | null) => unknown;
}

export function TranslatableReportNewDamage({
  t,
  vehicleDamages,
  step,
  initialDamageLocation,
  onCancel,
  onValidate,
}: ReportNewDamageProps) {
  // The prop is read on the first render only; a later change of initialDamageLocation does not
  // move an open form to another area.
  const [area, setArea] = useState<VehicleArea | null>(initialDamageLocation ?? null);
  const [part, setPart] = useState<string | null>(null);
  const [pictures, setPictures] = useState<Photo[]>([]);
  const [description, setDescription] = useState('');
  // Pairs of part key and details for the chosen area. The key becomes the picker's value and
  // later damageType, while the label is only what the user reads.
  const parts = area ? Object.entries(vehicleDamages[area]) : [];

  // Looks the part up again under the current area, so a key that does not belong to that area
  // gives null instead of a record with a wrong label. Pictures and description are not checked
  // here; an untouched description is sent as an empty string.
  const build = (): NewDamage | null =>
    area && part && vehicleDamages[area][part]
      ? {
          damageLocation: area,
          damageType: part,
          damageTypeUserLabel: vehicleDamages[area][part].label,
          picturesData: pictures,
          description,
        }
      : null;

  return (
    <View style={styles.page}>
      {step !== undefined ? <DamageHeader step={step} /> : null}
      <ui.Layout.PageContent isDark>
        <Typo as="3" center style={styles.title}>
          {t('report_new_damage_title')}
        </Typo>
        {step === undefined ? (
          <ui.Form.SelectPicker
            label={t('report_new_damage_select_damage_location')}
            required
            placeholder="..."
            value={area}
            items={VEHICLE_AREAS.map(({ area: value, title }) => ({ value, label: t(title) }))}
            onChange={(value) => {
              setArea(value as VehicleArea);
              // Part keys are looked up per area. A part left over from the previous area would
              // keep Validate enabled although build() could no longer find it. Pictures and
              // description stay, as they do not depend on the area.
              setPart(null);
            }}
          />
        ) : null}
        {area ? (
          <ui.Form.SelectPicker
            label={t('report_new_damage_select_damage')}
            required
            placeholder="..."
            value={part}
            items={parts.map(([value, { label }]) => ({ value, label }))}
            onChange={(value) => setPart(typeof value === 'string' ? value : null)}
          />
        ) : null}
        <Typo as="1" style={styles.text}>
          {t('report_new_damage_select_photo')}
        </Typo>
        <PhotoTiles
          photos={pictures}
          max={MAX_DAMAGE_PICTURES}
          addLabel={t('report_new_damage_take_photo')}
          onChange={setPictures}
        />
        <ui.Form.Textarea
          label={t('report_new_damage_additional_informations')}
          placeholder={t('report_new_damage_additional_informations_placeholder')}
          value={description}
          onChangeText={setDescription}
        />
      </ui.Layout.PageContent>
      <View style={styles.footer}>
        <ui.Button.Submit
          label={t('report_new_damage_cancel')}
          negative
          touchableStyle={styles.half}
          onPress={onCancel}
        />
        <ui.Button.Submit
          label={t('report_new_damage_validate')}
          disabled={part === null || pictures.length === 0}
          touchableStyle={styles.half}
          onPress={() => onValidate(build())}
        />
      </View>
    </View>
  );
}

export type { PictureData };

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginVertical: SIZES.BASE },
  text: { marginVertical: SIZES.MINUS_3 },
  footer: { flexDirection: 'row', padding: SIZES.MINUS_3 },
  // Each button starts from its label's width and the two share what is left: a label wraps only
  // when the two cannot stand side by side on one line.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginHorizontal: SIZES.MINUS_4 },
});
