/*
 * Draws the gallery section for layout containers: padded pages, scrolling areas, carousels,
 * folding content and separators. Each box has a set width, and often a height, so that a
 * container has limits to fill or overflow. The carousels share one list of slides made when the
 * module loads, and the whole grid sits in a KitPreview with a store made for this section.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { BlockSeparator } from '#ui/components/blocks';
import { Carousel, CrossButton, PageContent, ScrollView, TogglableContent } from '#ui/components/layout';
import { createKitStore, KitPreview, PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { ThemeContext, THEMES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export const title = 'Layout: page content, carousel, containers';

const noop = () => undefined;
const SLIDE_COLOURS = ['#00c4d1', '#2C5C93', '#5BB058'];

/**
 * Made once at module load and used by both carousels. The colour is the React key, so a repeated
 * colour would give two slides the same key. Numbering adds 1 to the index, so the slides read 1
 * to 3. Through flex: 1 a slide takes its height from its container, 180 in one carousel and 100
 * in the other.
 */
const slides = SLIDE_COLOURS.map((colour, index) => (
  <View
    key={colour}
    style={{ flex: 1, backgroundColor: colour, alignItems: 'center', justifyContent: 'center' }}
  >
    <Typo as="3" color="3">{`Slide ${index + 1}`}</Typo>
  </View>
));

export default function LayoutContainersSection() {
  // The function is handed over uncalled, so the store is created for the first render and the
  // same one is reused afterwards.
  const [store] = useState(createKitStore);
  // Eight lines share a box 80 high, which leaves at most 10 for each, less than a line of default
  // text needs, so the ScrollView has something to scroll. In both carousels the item is as wide
  // as the slider, 300. The looping one gets slide 1 alone, the edge case where the next slide is
  // the same slide; slice keeps the children an array even then. The separator with margin={0}
  // shows that an explicit zero is a value of its own, not the same as leaving the prop out.
  return (
    <KitPreview store={store}>
      <PreviewGrid>
        <Box label="PageContent (scrollable, padded)" width={260} height={100}>
          <PageContent>
            <Typo as="2">Padded, scrolling content</Typo>
          </PageContent>
        </Box>
        <Box label="PageContent dark, not scrollable, no padding" width={260} height={100}>
          <PageContent isDark isScrollable={false} noPadding>
            <Typo as="2">Flush content</Typo>
          </PageContent>
        </Box>
        <Box label="ScrollView" width={260} height={80}>
          <ScrollView>
            {Array.from({ length: 8 }, (_, i) => (
              <Text key={i}>{`Line ${i + 1}`}</Text>
            ))}
          </ScrollView>
        </Box>
        <Box label="Carousel with bullets, skip, next and arrows" width={320}>
          <Carousel
            sliderWidth={300}
            itemWidth={300}
            containerStyle={{ width: 300, height: 180 }}
            useBullets
            useArrows
            onSkip={noop}
            onFinish={noop}
            bulletStyle={{ borderWidth: 1, borderColor: '#ffffff' }}
          >
            {slides}
          </Carousel>
        </Box>
        <Box label="Carousel looping, one slide" width={320}>
          <Carousel
            sliderWidth={300}
            itemWidth={300}
            containerStyle={{ width: 300, height: 100 }}
            useBullets
            loop
            useArrows
          >
            {slides.slice(0, 1)}
          </Carousel>
        </Box>
        <Box label="CrossButton outside a theme and connected" width={160} height={48}>
          <View style={{ flexDirection: 'row', backgroundColor: '#00c4d1', height: 48 }}>
            <CrossButton onPress={noop} />
            <View style={{ backgroundColor: '#ffffff' }}>
              <ThemeContext theme={THEMES.CONNECTED}>
                <CrossButton onPress={noop} />
              </ThemeContext>
            </View>
          </View>
        </Box>
        <Box label="TogglableContent folded, with border" width={260}>
          <TogglableContent
            header={<Typo as="4">Press to unfold</Typo>}
            content="The folded details in grey."
            border
          />
        </Box>
        <Box label="TogglableContent unfolded" width={260}>
          <TogglableContent
            header={<Typo as="4">Press to fold</Typo>}
            content="Shown from the start."
            initiallyToggled
          />
        </Box>
        <Box label="BlockSeparator default and margin 0" width={260}>
          <Typo>Above</Typo>
          <BlockSeparator />
          <Typo>Between</Typo>
          <BlockSeparator margin={0} />
          <Typo>Below</Typo>
        </Box>
      </PreviewGrid>
    </KitPreview>
  );
}
