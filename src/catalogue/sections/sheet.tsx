/*
 * Opens the modal bottom sheet from two buttons, once with its default sizes and once with
 * explicit ones. Both pass the same long content to the modals helper, so any difference between
 * the two sheets comes from the size options alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { orviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { ButtonSize } from '@/utils/size_util';
import { useModals } from '@/utils/modals';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

/**
 * Thirty lines give the sheet enough content to scroll. The index starts at 0, so the printed
 * numbers run from 1 to 30.
 */
function SheetContent() {
  return (
    <View style={styles.content}>
      {Array.from({ length: 30 }, (_, i) => (
        <Text key={i} style={styles.line}>
          {i + 1}. シートの中身はスクロールします。
        </Text>
      ))}
    </View>
  );
}

/**
 * The result of show is discarded with void because nothing here waits for the sheet to close. In
 * the second button the initial and maximum sizes are both 0.86, so that sheet opens at its upper
 * limit.
 */
function SheetDemo() {
  const modals = useModals();
  return (
    <View style={styles.column}>
      <OrviPrimaryButton
        testID="open-sheet"
        label="シートを開く"
        size={ButtonSize.large}
        onPress={() => void modals.show(orviModalBottomSheet(<SheetContent />))}
      />
      <OrviPrimaryButton
        testID="open-sheet-tall"
        label="0.86 のシート"
        size={ButtonSize.large}
        onPress={() =>
          void modals.show(orviModalBottomSheet(<SheetContent />, { initialChildSize: 0.86, maxChildSize: 0.86 }))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center' },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  line: { ...TypeScale.small.regular, color: Colors.grey, paddingVertical: Spacing.xs },
});

export const sheetSection: CatalogueSection = { title: 'Bottom sheet', render: () => <SheetDemo /> };
