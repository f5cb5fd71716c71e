/*
 * Draws one page of the damage walk-round: an area page with its drawing, known damages and newly
 * declared ones, or the closing summary of all areas. The step and the new damages come in as
 * props and every change goes back through the callbacks, so the parent decides what is shown
 * next. The helpers from rows turn the damage data into the rows and lines the blocks display. The
 * only state held here is the row whose photos are open in the viewer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';
import type { VehicleDamages } from '#business/carsharing/state/model/records';
import type { NewDamage } from '../damages';
import { VEHICLE_AREAS } from '../areas';
import { DamageHeader } from '../damageHeader/DamageHeader';
import { AreaDrawing } from '../drawings';
import { DamageBlock, DamageSummary } from './DamageBlocks';
import { PhotoViewer } from './PhotoViewer';
import { declaredDamageRows, knownDamageRows, summaryLines, type DamageRow } from './rows';

/**
 * The summary is the last step, so this must stay one more than the number of entries in
 * VEHICLE_AREAS: five areas take steps 1 to 5 and the summary takes step 6.
 */
export const NUMBER_OF_STEPS = 6;

export interface DamageWorkflowProps extends TranslationProps {
  vehicleDamages: VehicleDamages;
  step: number;
  newDamages: readonly NewDamage[];
  onStep: (step: number) => unknown;
  onDeclareDamage: (step: number) => unknown;
  onConfirm: () => unknown;
}

export function TranslatableDamageWorkflow({
  t,
  vehicleDamages,
  step,
  newDamages,
  onStep,
  onDeclareDamage,
  onConfirm,
}: DamageWorkflowProps) {
  // Holds the pressed row itself rather than an index, so the known and the declared block can
  // share one viewer; null means it is closed.
  const [viewed, setViewed] = useState<DamageRow | null>(null);
  const isSummary = step === NUMBER_OF_STEPS;
  // Steps count from 1 and the array from 0: step 3 reads index 2. On the summary, step 6 reads
  // index 5, past the end, so current is undefined and the code below has to check it.
  const current = VEHICLE_AREAS[step - 1];
  const declared = current ? declaredDamageRows(newDamages, current.area) : [];

  return (
    <View style={styles.page}>
      <DamageHeader step={step} />
      <ui.Layout.PageContent isDark>
        {isSummary || !current ? (
          <DamageSummary
            t={t}
            sections={VEHICLE_AREAS.map(({ area, title }) => ({
              title,
              lines: summaryLines(vehicleDamages[area], newDamages, area),
            }))}
          />
        ) : (
          <View>
            <View style={styles.drawing}>
              <AreaDrawing area={current.area} />
            </View>
            <DamageBlock
              t={t}
              title="damage_report_workflow_known_damage"
              rows={knownDamageRows(vehicleDamages[current.area])}
              onRowPress={setViewed}
              button={{
                label: 'damage_report_workflow_button_declare_damage',
                // Hands over the step so that the parent can work out which area the new damage
                // starts in.
                onPress: () => onDeclareDamage(step),
              }}
            />
            {declared.length > 0 ? (
              <DamageBlock
                t={t}
                title="damage_report_workflow_declared_damage"
                rows={declared}
                onRowPress={setViewed}
              />
            ) : null}
          </View>
        )}
      </ui.Layout.PageContent>
      <View style={styles.footer}>
        {step > 1 ? (
          <ui.Button.Submit
            label={t('damage_report_workflow_button_previous')}
            negative
            touchableStyle={styles.half}
            onPress={() => onStep(step - 1)}
          />
        ) : null}
        {isSummary ? (
          <ui.Button.Submit
            label={t('damage_report_workflow_button_confirm')}
            touchableStyle={styles.half}
            onPress={onConfirm}
          />
        ) : (
          <ui.Button.Submit
            label={t('damage_report_workflow_button_next')}
            touchableStyle={styles.half}
            onPress={() => onStep(step + 1)}
          />
        )}
      </View>
      {viewed ? <PhotoViewer row={viewed} onClose={() => setViewed(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  drawing: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: SIZES.MINUS_3 },
  half: { flex: 1, marginHorizontal: SIZES.MINUS_4 },
});
