/*
 * Lays out a page of explanation above a single submit button, from texts that arrive already
 * translated. It holds no state and reads no store: the caller decides through onSubmit what the
 * press does.
 */
import { View } from 'react-native';
import { AccountIcons, ui } from '#ui/components';
import { Typo } from '#ui/components/typo';
import { styles } from './styles';

export interface ActivatePersonalAccountInformationPageProps {
  pageTitle: string;
  firstParagraph: string;
  secondParagraph: string;
  callToAction: string;
  submitText: string;
  /**
   * Handed straight to the button as onPress; its return value is typed unknown, so a dispatch can
   * be returned as it is.
   */
  onSubmit: () => unknown;
  /**
   * Names the page's outer view only. The button keeps one fixed test id on both pages.
   */
  testID?: string;
}

/** The explanation both personal-account pages share: the personal account's icon, the texts, one button. */
export function ActivatePersonalAccountInformationPage({
  pageTitle,
  firstParagraph,
  secondParagraph,
  callToAction,
  submitText,
  onSubmit,
  testID,
}: ActivatePersonalAccountInformationPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ui.Layout.PageContent>
        <View style={styles.body}>
          <AccountIcons.Framed label="pass" isBig />
          <Typo as="4" center>
            {pageTitle}
          </Typo>
          <Typo as="2" color="2" center>
            {firstParagraph}
          </Typo>
          <Typo as="2" color="2" center>
            {secondParagraph}
          </Typo>
          <Typo as="2" center>
            {callToAction}
          </Typo>
        </View>
      </ui.Layout.PageContent>
      <ui.Button.Submit label={submitText} onPress={onSubmit} testID="activate-personal-account:submit" />
    </View>
  );
}
