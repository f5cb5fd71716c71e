/*
 * Lays out an explanatory block in which the icon, title, paragraphs and secondary button may each
 * be missing. Page wraps the same block in a full-height screen and puts its own buttons
 * underneath, passing on the properties it does not use itself. Paragraphs arrive as unknown
 * values and are sorted while drawing into texts, components and the rest, which is dropped.
 */
import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { ScrollView } from '#ui/components/layout/content/ScrollView';

export interface ExplanationAction {
  title: string;
  onPress: () => unknown;
}

/** A paragraph: a text (cut at its line breaks) or a component drawn without properties. */
export type ExplanationParagraph = string | ComponentType;

export interface ExplanationProps {
  icon?: ReactNode;
  title?: string;
  /**
   * Typed loosely, so a wrong entry is not caught by the type checker: a number, null or a
   * ready-made element such as `<Note />` simply does not appear.
   */
  paragraphs?: readonly unknown[];
  action?: ExplanationAction;
  /**
   * Serves only as the prefix of the secondary button's id: 'help' gives 'help:secondary-button'.
   */
  testID?: string;
  /**
   * Changes the colour of the title and the text paragraphs; a component paragraph is not told of
   * it.
   */
  negative?: boolean;
  center?: boolean;
}

/**
 * Elements carry `$$typeof` too, so isValidElement has to rule them out; used as a component type,
 * an element would make React throw. Any function is accepted, since a function component cannot
 * be told from another function.
 */
function isComponentType(value: unknown): value is ComponentType {
  if (typeof value === 'function') return true;
  // memo and forwardRef components are objects that React renders as types, not elements.
  return typeof value === 'object' && value !== null && !isValidElement(value) && '$$typeof' in value;
}

/** An icon, a title, paragraphs and an optional secondary action, in a centred column. */
export function Explanation({
  icon,
  title,
  paragraphs,
  action,
  testID = '',
  negative = false,
  center = true,
}: ExplanationProps) {
  const color = negative ? '1' : '2';
  return (
    <View style={styles.column}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {title ? (
        <Typo as="3" color={color} center={center} style={styles.title}>
          {title}
        </Typo>
      ) : null}
      <ScrollView style={styles.paragraphs} contentContainerStyle={center ? styles.centred : undefined}>
        {(paragraphs ?? []).map((paragraph, index) => {
          if (typeof paragraph === 'string') {
            // A text 'One\n\nTwo' gives three elements with the keys '0-0', '0-1' and '0-2', the
            // middle one without text.
            return paragraph.split('\n').map((line, lineIndex) => (
              <Typo key={`${index}-${lineIndex}`} as="1" color={color} center={center}>
                {line}
              </Typo>
            ));
          }
          if (isComponentType(paragraph)) {
            // JSX takes a lower-case tag for the name of a built-in element, so the component
            // needs a capitalised name.
            const Paragraph = paragraph;
            return <Paragraph key={index} />;
          }
          return null;
        })}
      </ScrollView>
      <View style={styles.action}>
        {action ? (
          <Button.Secondary
            label={action.title}
            onPress={action.onPress}
            testID={`${testID}:secondary-button`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The buttons stand in a fixed order from top to bottom: danger, deny, confirm. The inherited
 * `action` still works and is drawn inside the block, above them.
 */
export interface ExplanationPageProps extends ExplanationProps {
  confirmAction?: ExplanationAction;
  denyAction?: ExplanationAction;
  dangerAction?: ExplanationAction;
}

/** The explanation block filling the screen, with up to three main buttons at the bottom. */
export function Page({
  confirmAction,
  denyAction,
  dangerAction,
  center = true,
  ...block
}: ExplanationPageProps) {
  const noMargin = styles.noMargin;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Explanation {...block} center={center} />
      </View>
      <View style={styles.buttons}>
        {dangerAction ? (
          <Button.Danger
            label={dangerAction.title}
            onPress={dangerAction.onPress}
            touchableStyle={noMargin}
          />
        ) : null}
        {denyAction ? (
          <Button.Submit
            label={denyAction.title}
            onPress={denyAction.onPress}
            negative
            touchableStyle={noMargin}
          />
        ) : null}
        {confirmAction ? (
          <Button.Submit
            label={confirmAction.title}
            onPress={confirmAction.onPress}
            touchableStyle={noMargin}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * With flexGrow at 0, short paragraphs take only their own height, while the 80% limit makes long
 * ones scroll. The `centred` style merely stretches its children; the text itself is centred
 * through Typo's `center`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', maxHeight: '100%' },
  icon: { marginBottom: SIZES.PLUS_6 },
  title: { marginBottom: SIZES.MINUS_1, alignSelf: 'stretch' },
  paragraphs: { flexGrow: 0, maxHeight: '80%', alignSelf: 'stretch' },
  centred: { alignItems: 'stretch' },
  action: { marginTop: SIZES.PLUS_3 },
  page: { flex: 1, backgroundColor: COLORS.GROUND_LIGHTEST },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SIZES.PLUS_5 },
  buttons: { marginBottom: SIZES.PLUS_4 },
  noMargin: { marginBottom: 0 },
});

/** The explanation block with its full-page forms. */
export const ExplanationNamespace = Object.assign(Explanation, {
  Page,
  ExplanationPagePrimary: Page,
  SecondaryPage: Page,
});
