/*
 * Draws the three pages of the cleanliness check from props alone, without touching the store or
 * the navigation. What the customer enters stays in the page's local state and leaves it through a
 * callback when the footer button is pressed: step 1 hands over an answer, step 2 a whole report.
 * Step 3 keeps no state and only passes on its two presses. The caller decides which page follows.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import type { CleanlinessLocation } from '../trip';
import {
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleQuestion,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { CleanCarDrawing, ReportSentDrawing } from '../drawings';
import { PhotoTiles, type Photo } from '../PhotoTiles';

/**
 * With four photos the add tile is still there; with five it goes and the photos can only be
 * retaken.
 */
export const MAX_CLEANLINESS_PHOTOS = 5;

/**
 * The value is what the report carries as its location; the label is a translation key, turned
 * into text when the picker is drawn.
 */
export const DIRT_LOCATIONS: readonly { value: CleanlinessLocation; label: string }[] = [
  { value: 'exterior', label: 'vehicle_cleanliness_step2_vehicle_dirty_picker_outside_value' },
  { value: 'interior', label: 'vehicle_cleanliness_step2_vehicle_dirty_picker_inside_value' },
  {
    value: 'exterior-interior',
    label: 'vehicle_cleanliness_step2_vehicle_dirty_picker_inside_outside_value',
  },
];

export interface Step1Props extends TranslationProps {
  /**
   * True leaves out the explanation; the question is asked either way.
   */
  isKeyBoxCar: boolean;
  onNext: (answer: Answer) => unknown;
}

export function TranslatableVehicleCleanlinessStep1({ t, isKeyBoxCar, onNext }: Step1Props) {
  // Null means not answered yet and keeps Next disabled. The answer may change until Next is
  // pressed, and only the last one is handed over.
  const [answer, setAnswer] = useState<Answer | null>(null);
  return (
    <ModuleFrame
      footer={
        <ui.Button.Submit
          label={t('button_label_next')}
          disabled={answer === null}
          onPress={() => (answer ? onNext(answer) : undefined)}
        />
      }
    >
      <ModuleIllustration>
        <CleanCarDrawing />
      </ModuleIllustration>
      {isKeyBoxCar ? null : <ModuleExplanation t={t} keys={['vehicle_cleanliness_step1_text1']} />}
      <ModuleQuestion>{t('vehicle_cleanliness_step1_question')}</ModuleQuestion>
      <ui.Button.Answers activeAnswer={answer} onPress={setAnswer} />
    </ModuleFrame>
  );
}

/**
 * Send is disabled without a location or a photo, so a report has one location and one to five
 * photos; the description may be empty.
 */
export interface CleanlinessReport {
  location: CleanlinessLocation;
  photos: Photo[];
  description: string;
}

export interface Step2Props extends TranslationProps {
  onSend: (report: CleanlinessReport) => unknown;
}

export function TranslatableVehicleCleanlinessStep2({ t, onSend }: Step2Props) {
  // All three values live here and not in the block below, which is drawn only once a location is
  // chosen. Another location therefore keeps the photos and the text already entered.
  const [location, setLocation] = useState<CleanlinessLocation | null>(null);
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [description, setDescription] = useState('');
  return (
    <ModuleFrame
      footer={
        <ui.Button.Submit
          label={t('label_button_send')}
          disabled={location === null || photos.length === 0}
          onPress={() => (location ? onSend({ location, photos, description }) : undefined)}
        />
      }
    >
      <ModuleTitle>{t('vehicle_cleanliness_step2_title')}</ModuleTitle>
      <ModuleExplanation t={t} keys={['vehicle_cleanliness_step2_text1']} />
      <ui.Form.SelectPicker
        label={t('vehicle_cleanliness_step2_vehicle_dirty_picker_label')}
        required
        placeholder="..."
        value={location}
        items={DIRT_LOCATIONS.map(({ value, label }) => ({ value, label: t(label) }))}
        onChange={(value) => setLocation(value as CleanlinessLocation)}
      />
      {location ? (
        <View>
          <PhotoTiles
            photos={photos}
            max={MAX_CLEANLINESS_PHOTOS}
            addLabel={t('dirty_vehicle_picture')}
            onChange={setPhotos}
          />
          <ui.Form.Textarea
            label={t('vehicle_cleanliness_step2_further_information_label_input')}
            placeholder="..."
            value={description}
            onChangeText={setDescription}
          />
        </View>
      ) : null}
    </ModuleFrame>
  );
}

/**
 * Next needs no call first: the two actions are independent.
 */
export interface Step3Props extends TranslationProps {
  onCallAssistance: () => unknown;
  onNext: () => unknown;
}

export function TranslatableVehicleCleanlinessStep3({ t, onCallAssistance, onNext }: Step3Props) {
  return (
    <ModuleFrame footer={<ui.Button.Submit label={t('button_label_next')} onPress={onNext} />}>
      <ModuleTitle>{t('vehicle_cleanliness_step3_title')}</ModuleTitle>
      <ModuleIllustration>
        <ReportSentDrawing />
      </ModuleIllustration>
      <ModuleExplanation t={t} keys={['vehicle_cleanliness_step3_text1']} />
      <ui.MessageBox.Warning
        message={t('vehicle_cleanliness_step3_alert_text_call_assistance')}
        button={{ text: t('vehicle_cleanliness_step3_alert_cta_call_assistance'), onPress: onCallAssistance }}
      />
    </ModuleFrame>
  );
}
