/*
 * Keeps one visibility flag, flipped by pressing the header, and draws the content below only
 * while it is set. Hidden content is unmounted, so state held inside it is lost when it closes.
 */
import { useState, type ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { BlockSeparator } from '#ui/components/blocks/BlockSeparator';
import { AsyncTouchable } from '#ui/components/button';
import { Typo } from '#ui/components/typo';

export interface TogglableContentProps {
  header: ReactNode;
  /**
   * A string is wrapped in Typo, while other nodes are drawn as they are and bring their own text
   * styling.
   */
  content?: ReactNode;
  border?: boolean;
  /** Read once, when the component is created. */
  initiallyToggled?: boolean;
  /**
   * Goes to the pressable header, not to the outer view.
   */
  testID?: string;
}

/** A header that shows or hides the content below it. */
export function TogglableContent({
  header,
  content,
  border = false,
  initiallyToggled = false,
  testID,
}: TogglableContentProps) {
  // The initial value is used on the first render only; later changes of the prop do not open or
  // close the content.
  const [contentVisible, setContentVisible] = useState(initiallyToggled);
  return (
    <View>
      <AsyncTouchable
        component={TouchableWithoutFeedback}
        onPress={() => setContentVisible((visible) => !visible)}
        testID={testID}
      >
        <View>{header}</View>
      </AsyncTouchable>
      {contentVisible ? (
        typeof content === 'string' ? (
          <Typo as="1" color="2">
            {content}
          </Typo>
        ) : (
          content
        )
      ) : null}
      {border ? <BlockSeparator margin={0} /> : null}
    </View>
  );
}
