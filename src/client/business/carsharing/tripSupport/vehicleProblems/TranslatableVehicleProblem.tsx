/*
 * Draws the pages on which a problem with the car is reported. The first view has two steps: a yes
 * or no question, then, after the revealing answer, a photo block whose Next button waits for a
 * picture. The malfunction view asks for a description in words instead. What is entered stays in
 * local state and leaves through the callbacks, so tracking, navigation and sending are left to
 * the caller.
 */
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import type { PictureData } from '#platform/camera';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import { Typo } from '#ui/components/typo';
import {
  assistanceStyles,
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleQuestion,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { CleanCarDrawing } from '../drawings';
import { emphasis } from '../EmphasisedText';
import { photoOf, type Photo } from '../PhotoTiles';

export interface VehicleProblemCopy {
  testID: string;
  /**
   * The title, question, photoText and photoLabel fields hold translation keys, which the view
   * passes through t.
   */
  title: string;
  question: string;
  /** The answer that shows the photo block; the other one leaves the page. */
  revealingAnswer: Answer;
  photoText: string;
  photoLabel: string;
  /**
   * Without it the text area is not drawn, and onNext receives an empty description.
   */
  withDescription: boolean;
}

export interface VehicleProblemProps extends TranslationProps {
  copy: VehicleProblemCopy;
  /** The question block's explanations, drawn by the page. */
  explanation: ReactNode;
  /**
   * The second argument tells whether this answer opened the photo block, so the caller need not
   * know which answer reveals.
   */
  onAnswer: (answer: Answer, revealed: boolean) => unknown;
  onNext: (photo: Photo, description: string) => unknown;
}

export function TranslatableVehicleProblem({ t, copy, explanation, onAnswer, onNext }: VehicleProblemProps) {
  // Nothing sets this back to false, so the question does not return while the page stays mounted.
  const [revealed, setRevealed] = useState(false);
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [description, setDescription] = useState('');
  const answer = (chosen: Answer) => {
    // With 'no' as the revealing answer, pressing no opens the photo block and yes does not; with
    // 'yes' it is the other way round.
    const reveals = chosen === copy.revealingAnswer;
    if (reveals) setRevealed(true);
    // Passes the local result and not the revealed state, which still holds the value of the
    // current render just after setRevealed.
    onAnswer(chosen, reveals);
  };
  const confirmed = (picture: PictureData) => {
    const taken = photoOf(picture);
    // When photoOf yields nothing, the earlier photo is kept and Next stays as it was.
    if (taken) setPhoto(taken);
  };
  return (
    <ModuleFrame
      testID={copy.testID}
      footer={
        revealed ? (
          <ui.Button.Submit
            label={t('button_label_next')}
            disabled={photo === null}
            onPress={() => (photo ? onNext(photo, description) : undefined)}
          />
        ) : null
      }
    >
      <ModuleTitle>{t(copy.title)}</ModuleTitle>
      <ModuleIllustration>
        <CleanCarDrawing />
      </ModuleIllustration>
      {revealed ? (
        <View>
          <ModuleExplanation t={t} keys={[copy.photoText]} />
          <View style={assistanceStyles.photoRow}>
            <ui.Blocks.CameraPicture
              label={t(copy.photoLabel)}
              required
              picture={photo ?? undefined}
              onPictureConfirmed={confirmed}
            />
          </View>
          {copy.withDescription ? (
            <ui.Form.Textarea
              label={t('report_new_damage_additional_informations')}
              placeholder={t('report_new_damage_additional_informations_placeholder')}
              value={description}
              onChangeText={setDescription}
            />
          ) : null}
        </View>
      ) : (
        <View>
          {explanation}
          <ModuleQuestion>{t(copy.question)}</ModuleQuestion>
          <ui.Button.Answers activeAnswer={null} onPress={answer} />
        </View>
      )}
    </ModuleFrame>
  );
}

export interface VehicleMalfunctionProps extends TranslationProps {
  onConfirm: (description: string) => unknown;
}

/**
 * Confirm is disabled while the description is the empty string, so onConfirm is not reached with
 * nothing typed.
 */
export function TranslatableVehicleMalfunction({ t, onConfirm }: VehicleMalfunctionProps) {
  const [description, setDescription] = useState('');
  return (
    <ModuleFrame
      testID="booking.assistance.modules.vehicleMalfunction"
      footer={
        <ui.Button.Submit
          label={t('confirm_button_label')}
          disabled={description === ''}
          onPress={() => onConfirm(description)}
        />
      }
    >
      <ModuleTitle>{t('help_assistance_vehicle_malfunction')}</ModuleTitle>
      <ModuleIllustration>
        <CleanCarDrawing />
      </ModuleIllustration>
      <ModuleExplanation t={t} keys={['vehicle_malfunction_text1']} />
      <ui.Form.Textarea
        label={t('vehicle_malfunction_text2')}
        required
        placeholder="..."
        value={description}
        onChangeText={setDescription}
      />
    </ModuleFrame>
  );
}

/** The range line: the text, a non-breaking space and the range in semi-bold. */
export function RangeText({ text, range }: { text: string; range: string }) {
  // The non-breaking space keeps the range on the same line as the word before it when the text
  // wraps.
  return (
    <Typo as="1" color="2" center style={assistanceStyles.explanation}>
      {text}
      {'\u00a0'}
      <Text style={emphasis.strong}>{range}</Text>
    </Typo>
  );
}
