// The kit gallery: every file of ./sections is one titled section, drawn inside the kit's providers.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { setPlatformMode } from '#platform/service';
import '#platform/web/fonts.css';
import { installKitParts } from '#app/kitParts';
import { loadEnglishTexts } from '#i18n/tables';
import { loadDates } from '#lib/dates/lazy';
import { KitPreview } from '#ui/components/layout/KitPreview';
import { createGalleryStore } from './store';

interface SectionModule {
  title?: string;
  default: ComponentType;
}

const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });

export interface GallerySection {
  id: string;
  title: string;
  Component: ComponentType;
}

export const sections: GallerySection[] = Object.entries(modules)
  .map(([path, module]) => {
    const id = path.replace(/^.*\//, '').replace(/\.tsx$/, '');
    return { id, title: module.title ?? id, Component: module.default };
  })
  .sort((a, b) => a.id.localeCompare(b.id));

const styles = StyleSheet.create({
  page: { padding: 16 },
  section: { backgroundColor: '#ffffff', marginBottom: 24, padding: 16, borderRadius: 8 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#333333' },
});

export function Gallery() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {sections.map(({ id, title, Component }) => (
        <View key={id} id={id} testID={`gallery-section:${id}`} style={styles.section}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Component />
        </View>
      ))}
    </ScrollView>
  );
}

setPlatformMode('browser');
// The headers' customer-service page and the language selector's refetch, as in the app.
installKitParts();
// Every section shows at once, dates and texts included: the date library and the English texts beyond
// the first pages' are there before the first draw, as the app has them before any later page.
await Promise.all([loadDates(), loadEnglishTexts()]);
const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
createRoot(root).render(
  <KitPreview store={createGalleryStore()}>
    <Gallery />
  </KitPreview>,
);
