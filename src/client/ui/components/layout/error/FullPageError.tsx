/*
 * Builds an error body from an icon and up to three optional parts: title, message and an action
 * button. It rests on PageContent in its default scrollable form, so a long message can still be
 * scrolled to. A part that is missing, or an empty title or message, leaves no gap, since its
 * margin goes with it.
 */
import { StyleSheet, View } from 'react-native';
import { ErrorBubble } from '#icons/error-bubble';
import { Secondary } from '#ui/components/button/Secondary';
import { SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { PageContent } from '../content/PageContent';

/** The action of an error page; its title is drawn as given. */
export interface ErrorAction {
  /**
   * Must already be translated, because it becomes the button label unchanged.
   */
  title: string;
  onPress: () => unknown;
}

export interface FullPageErrorProps {
  title?: string;
  message?: string;
  action?: ErrorAction;
}

/** A page body that says why the page cannot show its content. */
export function FullPageError({ title, message, action }: FullPageErrorProps) {
  return (
    <PageContent deprecatedCustomContentContainerStyle={styles.centred}>
      <View style={styles.icon}>
        <ErrorBubble big negative />
      </View>
      {title ? (
        <Typo as="2" color="2" center style={styles.text}>
          {title}
        </Typo>
      ) : null}
      {message ? (
        <Typo as="2" color="2" center style={styles.text}>
          {message}
        </Typo>
      ) : null}
      {action ? (
        <View style={styles.action}>
          <Secondary label={action.title} onPress={action.onPress} testID="full-page-error:action" />
        </View>
      ) : null}
    </PageContent>
  );
}

/**
 * With flexGrow the content container fills at least the height of the scroll view, which gives
 * the vertical centring room to work, and it can still grow taller with long content.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  icon: { marginBottom: SIZES.PLUS_2 },
  text: { marginBottom: SIZES.MINUS_2 },
  action: { flexDirection: 'row', justifyContent: 'center', marginTop: SIZES.MINUS_2 },
});
