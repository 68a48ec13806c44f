// A test-only page of the shared components in their main states, compiled into the web build
// only when EXPO_PUBLIC_CATALOGUE=1 is set at build time. "/catalogue" shows every section,
// "/catalogue/<slug>" one section on its own.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageBackground } from '@/components/page_background';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

import { currentPath } from './location';
import { cataloguePrefix } from './route';
import { buttonsSection } from './sections/buttons';
import { dialogsSection } from './sections/dialogs';
import { dropDownSection } from './sections/drop_down';
import { feedbackSection } from './sections/feedback';
import { glassSection } from './sections/glass';
import { imagesSection } from './sections/images';
import { pageChromeSection } from './sections/page_chrome';
import { partnerSection } from './sections/partner';
import { profileSection } from './sections/profile';
import { progressSection } from './sections/progress';
import { sheetSection } from './sections/sheet';
import { snackBarSection } from './sections/snack_bar';
import { tutorialSection } from './sections/tutorial';
import { voiceEngineSection } from './sections/voice_engine';
import { sectionSlug, type CatalogueSection } from './types';

/**
 * The array order is the order on the full page. Titles must be unique: each one is the React key
 * there, and the slug comes from the section, with the first match winning.
 */
export const sections: CatalogueSection[] = [
  buttonsSection,
  glassSection,
  dialogsSection,
  snackBarSection,
  progressSection,
  sheetSection,
  dropDownSection,
  tutorialSection,
  partnerSection,
  profileSection,
  feedbackSection,
  pageChromeSection,
  imagesSection,
  voiceEngineSection,
];

/**
 * Calls `render` while rendering itself, so a hook used directly in a section's render function
 * would belong to this component. The sections shown here return a demo element instead, which
 * keeps its own state.
 */
function SectionView({ section }: { section: CatalogueSection }) {
  return <>{section.render()}</>;
}

export function Catalogue() {
  // The prefix has 10 characters and the extra 1 skips the slash after it: "/catalogue/buttons/"
  // gives "buttons/", and the replace drops the final slash to leave "buttons". A plain
  // "/catalogue", or a null path on native, gives an empty slug.
  const slug = (currentPath() ?? '').slice(cataloguePrefix.length + 1).replace(/\/$/, '');
  // A slug that matches no section is not an error; it falls through to the full list.
  const only = sections.find((s) => sectionSlug(s) === slug);
  // A section on its own fills the page without a title or an outer ScrollView, so a section
  // taller than the screen has to scroll by itself. The testID carries the slug, which tells this
  // view apart from the full list's "catalogue".
  if (only) {
    return (
      <PageBackground>
        <View style={styles.fill} testID={`catalogue-${slug}`}>
          <SectionView section={only} />
        </View>
      </PageBackground>
    );
  }
  return (
    <PageBackground>
      <ScrollView contentContainerStyle={styles.list} testID="catalogue">
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.title}>{section.title}</Text>
            <SectionView section={section} />
          </View>
        ))}
      </ScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: Spacing.l, gap: Spacing.xl },
  section: { gap: Spacing.s },
  title: { ...TypeScale.title.bold, color: Colors.buttonText },
});
