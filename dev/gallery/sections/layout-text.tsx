/*
 * Draws the text components in their variants: type sizes and colours, message boxes and link
 * texts, with one icon at the end. Sizes and colours are mapped from typed lists, and the other
 * samples are written out one by one. The section holds no state besides the store it creates for
 * KitPreview, and its press handlers do nothing.
 */
import { SuitCase } from '#icons/suitcase';
import { useState } from 'react';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { MessageBox } from '#ui/components/message-box';
import { LinkText } from '#ui/components/text-outline';
import { Typo, type TypoColor, type TypoSize } from '#ui/components/typo';

export const title = 'Layout: type scale, message boxes, link text';

/**
 * The type annotation rejects a value that is not a TypoSize, but it does not require the list to
 * be complete: a new size has to be added here by hand to be drawn.
 */
const SIZES: TypoSize[] = ['1', '2', '3', '4', '5'];
/**
 * Also listed by hand. Colour 3 is drawn on a grey background below, while the others keep the
 * box's own.
 */
const COLOURS: TypoColor[] = ['1', '2', '3', '4', '5', '6'];
const noop = () => undefined;

export default function LayoutTextSection() {
  // Kept in state so that a re-render reuses the first store instead of creating another.
  const [store] = useState(createKitStore);
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="Typo sizes">
          {SIZES.map((as) => (
            <Typo key={as} as={as}>{`as ${as}: The quick brown fox`}</Typo>
          ))}
        </Box>
        <Box label="Typo colours">
          {COLOURS.map((color) => (
            <Typo
              key={color}
              as="4"
              color={color}
              style={color === '3' ? { backgroundColor: '#888888' } : undefined}
            >
              {`color ${color}`}
            </Typo>
          ))}
          <Typo as="2" center>
            centred
          </Typo>
        </Box>
        <Box label="MessageBox.Error" width={300}>
          <MessageBox.Error error={['error_field_value_too_long', { max_chars: 60 }]} />
        </Box>
        <Box label="MessageBox.Success" width={300}>
          <MessageBox.Success message="label_I_understood" />
        </Box>
        <Box label="MessageBox.Warning" width={300}>
          <MessageBox.Warning message="Your licence is being checked." />
        </Box>
        <Box label="MessageBox.Warning with button" width={300}>
          <MessageBox.Warning
            message="Your licence is being checked."
            button={{ text: 'Details', onPress: noop }}
          />
        </Box>
        <Box label="MessageBox.FormError" width={300}>
          <MessageBox.FormError error="error_generic" />
        </Box>
        <Box label="LinkText variants">
          <LinkText variant="1" onPress={noop}>
            Variant 1: running content
          </LinkText>
          <LinkText variant="2" onPress={noop} customStyle={{ borderBottomWidth: 1 }}>
            Variant 2 with a bottom border
          </LinkText>
          <LinkText variant="3" onPress={noop}>
            Variant 3: grey text
          </LinkText>
        </Box>
        <Box label="SuitCase">
          <SuitCase />
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
