import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { GlassContainer } from '@/components/glass_container';
import { CloseIcon } from '@/components/icons';
import { profileEditModalBottomSheet } from '@/pages/onboarding/profile_edit_modal_bottom_sheet';
import { OrviDropDown, unspecified } from '@/components/orvi_drop_down';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import { ButtonSize } from '@/utils/size_util';
import type { Modal } from '@/utils/modals';

export interface DropDownSheetOptions {
  title: string;
  items: readonly string[];
  /** The text the row shows; a text not among the items opens the sheet with nothing chosen. */
  value: string;
  /** Called only when a position was chosen and it differs from the one the sheet opened at. */
  onSave: (position: number) => void;
}

/** The start position of the sheet for the row's current text; undefined when the text is not an item. */
export function startPosition(items: readonly string[], value: string): number | undefined {
  const index = items.indexOf(value);
  return index < 0 ? undefined : index;
}

function DropDownSheet({ options, close }: { options: DropDownSheetOptions; close: () => void }) {
  const [start] = useState(() => startPosition(options.items, options.value));
  const [position, setPosition] = useState<number | undefined>(start);
  const save = () => {
    close();
    // Only a choice the user made is sent: a stored value missing from the items is not overwritten
    // by saving right away, and the first item of an unanswered question can still be chosen.
    if (position !== undefined && position !== start) options.onSave(position);
  };
  return (
    <View style={styles.sheet} testID="drop-down-sheet">
      <GlassContainer useColor>
        <View style={styles.content}>
          <View style={styles.header}>
            <Text style={styles.title}>{options.title}</Text>
            <Pressable accessibilityRole="button" testID="sheet-close" onPress={close} hitSlop={8}>
              <CloseIcon />
            </Pressable>
          </View>
          <OrviDropDown
            value={position === undefined ? unspecified : (options.items[position] ?? unspecified)}
            items={[...options.items]}
            onSelected={setPosition}
            hint={unspecified}
            testID="sheet-drop-down"
          />
          <OrviPrimaryButton label="保存する" size={ButtonSize.large} onPress={save} testID="sheet-save" />
        </View>
      </GlassContainer>
    </View>
  );
}

/** The single-choice edit sheet. */
export function dropDownBottomSheet(options: DropDownSheetOptions): Modal<void> {
  return profileEditModalBottomSheet((close) => <DropDownSheet options={options} close={close} />);
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: Spacing.l },
  content: { padding: Spacing.l, gap: Spacing.xl, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: Spacing.s },
  title: { ...TypeScale.headline.bold, color: Colors.text, flex: 1 },
});
