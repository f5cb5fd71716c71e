/*
 * Draws the pages that follow a collision: the call for help, the choice to declare the damage
 * now, the question about the accident report, and two pages on filling it in and sending it. The
 * views get their texts through the translation props and hand presses to callbacks, so
 * navigation, tracking and requests stay with the caller. The one piece of state is whether the
 * call button was pressed, which opens the way on from the first page.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { Answer } from '#ui/components/button';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { ModuleFrame, ModuleIllustration, ModuleTitle } from '../assistance/AssistanceModule';
import { AreaDrawing } from '../drawings';
import { EmphasisedText } from '../EmphasisedText';

/**
 * Joins a sentence to the link or text beside it, so that a line break can't fall between them.
 */
const NBSP = '\u00a0';

/** The paper report with a pen, 224 by 151. */
function ReportDrawing() {
  // Shared by the three shapes. With no fill, the page's edge stays visible where the pen crosses
  // it; the written lines end at x 144 at most (66 + 78), left of the pen's tip at 148.
  const ink = { stroke: COLORS.APP_PRIMARY, strokeWidth: 3, fill: 'none' } as const;
  return (
    <Svg width={224} height={151} viewBox="0 0 224 151">
      <Rect x={50} y={10} width={110} height={131} rx={6} {...ink} />
      <Path d="M66 40h78M66 60h78M66 80h60M66 100h70" {...ink} />
      <Path d="M150 120 L200 30 L212 37 L162 127 L148 134 Z" {...ink} />
    </Svg>
  );
}

/**
 * The caller decides both whether the service is open and which number goes with that; the view
 * doesn't check that they match. Callback results are ignored, hence unknown.
 */
export interface AccidentIntroProps extends TranslationProps {
  isOpen: boolean;
  phoneNumber: string;
  onCall: (phoneNumber: string) => unknown;
  onNext: () => unknown;
}

/**
 * The same layout serves both cases: isOpen swaps the title and the line above the call button,
 * while the number shown on the button is also the one given to onCall.
 */
export function TranslatableIncidentAccidentIntro({
  t,
  isOpen,
  phoneNumber,
  onCall,
  onNext,
}: AccidentIntroProps) {
  // Lives as long as the mounted page, so a freshly opened page asks for the call again before its
  // submit button works.
  const [called, setCalled] = useState(false);
  return (
    <ModuleFrame
      testID="booking.incident.accidentIntro"
      footer={
        <ui.Button.Submit label={t('incident_accident_intro_cta_3')} disabled={!called} onPress={onNext} />
      }
    >
      <ModuleTitle>
        {t(isOpen ? 'incident_accident_intro_title' : 'incident_accident_intro_title_2')}
      </ModuleTitle>
      <ModuleIllustration>
        <AreaDrawing area="frontSide" />
      </ModuleIllustration>
      <EmphasisedText i18nKey="incident_accident_intro_text" />
      <Typo as="5" center style={styles.space}>
        {t(isOpen ? 'incident_accident_intro_cta' : 'incident_accident_intro_cta_2')}
      </Typo>
      <View style={styles.centred}>
        <ui.Button.Secondary
          label={`${t('awaiting_DL_validation_button')} ${phoneNumber}`}
          onPress={() => {
            // Records the press, not the outcome of the call: the way on opens even if nobody
            // answers or the user cancels the dialling.
            setCalled(true);
            onCall(phoneNumber);
          }}
        />
      </View>
    </ModuleFrame>
  );
}

/**
 * Shared by the two yes/no pages. The answer goes straight to the caller and isn't kept here.
 */
export interface ChoiceProps extends TranslationProps {
  onAnswer: (answer: Answer) => unknown;
}

/**
 * Adds a third way out beside yes and no: the link that asks for the instructions by e-mail.
 */
export interface DeclareDamageChoiceProps extends ChoiceProps {
  onEmail: () => unknown;
}

/**
 * The link sits inside the text element, so it flows on in the same sentence. The answers get a
 * null active answer, which leaves both yes and no unselected, also when the user comes back to
 * this page.
 */
export function TranslatableIncidentDeclareDamageChoice({ t, onAnswer, onEmail }: DeclareDamageChoiceProps) {
  return (
    <ModuleFrame testID="booking.incident.declareDamageChoice">
      <ModuleTitle>{t('incident_accident_intro_cta_3')}</ModuleTitle>
      <ModuleIllustration>
        <AreaDrawing area="driverSide" />
      </ModuleIllustration>
      <Typo as="2" center style={styles.space}>
        {t('incident_declare_damage_choice_question')}
      </Typo>
      <Typo as="1" color="2" center style={styles.space}>
        {`${t('incident_declare_damage_choice_text')}${NBSP}`}
        <ui.TextOutline.LinkText variant="1" onPress={onEmail}>
          {t('incident_declare_damage_choice_cta')}
        </ui.TextOutline.LinkText>
      </Typo>
      <ui.Button.Answers activeAnswer={null} onPress={onAnswer} />
    </ModuleFrame>
  );
}

/**
 * Here the question itself comes from the emphasised text, whose marked parts take the larger
 * black question style; the title is the one of the damage choice.
 */
export function TranslatableIncidentFillReportChoice({ t, onAnswer }: ChoiceProps) {
  return (
    <ModuleFrame testID="booking.incident.fillReportChoice">
      <ModuleTitle>{t('incident_accident_intro_cta_3')}</ModuleTitle>
      <ModuleIllustration>
        <ReportDrawing />
      </ModuleIllustration>
      <EmphasisedText i18nKey="incident_fill_report_choice_text" tagStyle={styles.question} />
      <ui.Button.Answers activeAnswer={null} onPress={onAnswer} />
    </ModuleFrame>
  );
}

/**
 * The address is one string with a newline between its lines. onMail takes no argument, so the
 * caller has to bind it to the same e-mail address that is displayed.
 */
export interface ContactProps extends TranslationProps {
  email: string;
  address: string;
  onMail: () => unknown;
}

/**
 * onLearnHow is a detour to the help, whereas onDone closes the page's task from the footer.
 */
export interface ReportIntroProps extends ContactProps {
  onLearnHow: () => unknown;
  onDone: () => unknown;
}

/**
 * The e-mail sentence, its link and the postal hint are nested in one text so that they wrap as a
 * paragraph, with two newlines setting the hint apart. The address is then split at its newlines:
 * "A\nB" gives two centred lines, and an empty address still gives one blank line.
 */
export function TranslatableIncidentReportIntro({
  t,
  email,
  address,
  onMail,
  onLearnHow,
  onDone,
}: ReportIntroProps) {
  return (
    <ModuleFrame
      testID="booking.incident.reportIntro"
      footer={<ui.Button.Submit label={t('label_ios_done')} onPress={onDone} />}
    >
      <ModuleTitle>{t('incident_report_intro_text1_1')}</ModuleTitle>
      <Typo as="1" color="2" center style={styles.space}>
        {t('incident_report_intro_text1_2')}
      </Typo>
      <View style={styles.centred}>
        <ui.Button.Secondary label={t('incident_report_intro_text1_3')} onPress={onLearnHow} />
      </View>
      <Text style={[styles.secondary, styles.space]}>
        <EmphasisedText i18nKey="incident_report_intro_text2_1" style={null} />
        <ui.TextOutline.LinkText variant="1" onPress={onMail}>
          {` ${email}`}
        </ui.TextOutline.LinkText>
        {`\n\n${t('incident_report_intro_text2_2')}`}
      </Text>
      {address.split('\n').map((line) => (
        <Typo key={line} as="5" center>
          {line}
        </Typo>
      ))}
    </ModuleFrame>
  );
}

export interface ReportHelpProps extends ContactProps {
  onDownload: () => unknown;
}

/**
 * The e-mail link stands in the middle of a sentence here, with non-breaking spaces on both sides,
 * so the two translated halves must read correctly around it. Downloading is left to the caller,
 * and the view shows no progress of its own.
 */
export function TranslatableIncidentReportHelp({ t, email, onMail, onDownload }: ReportHelpProps) {
  return (
    <ModuleFrame testID="booking.incident.reportHelp">
      <ModuleTitle>{t('incident_report_intro_text1_1')}</ModuleTitle>
      <ModuleIllustration>
        <ReportDrawing />
      </ModuleIllustration>
      <Typo as="1" center style={styles.space}>
        {t('incident_report_help_text2')}
      </Typo>
      <View style={styles.centred}>
        <ui.Button.Secondary label={t('incident_report_help_cta1')} onPress={onDownload} />
      </View>
      <Text style={[styles.secondary, styles.space]}>
        {`${t('incident_report_help_text3_1')}${NBSP}`}
        <ui.TextOutline.LinkText variant="1" onPress={onMail}>
          {email}
        </ui.TextOutline.LinkText>
        {`${NBSP}${t('incident_report_help_text3_2')}`}
      </Text>
    </ModuleFrame>
  );
}

/**
 * Used by the views above; secondary repeats font and colour because it styles a plain text
 * element, not the themed one.
 */
const styles = StyleSheet.create({
  secondary: { fontFamily: FONTS.REGULAR, textAlign: 'center', color: COLORS.APP_DARKGRAY, fontSize: 14 },
  question: { color: COLORS.APP_BLACK, fontSize: 16 },
  space: { marginVertical: SIZES.MINUS_3 },
  centred: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
});
