import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import type { Modal } from '@/utils/modals';

/** The sheet takes this share of the screen height. */
export const editSheetHeightShare = 0.9;

function EditSheet({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * editSheetHeightShare }]} testID="profile-edit-sheet">
      {children}
    </View>
  );
}

/**
 * A question page in a modal sheet. The page is handed the sheet's close action; a tap outside or the
 * system back closes it too, storing nothing.
 */
export function profileEditModalBottomSheet(page: (close: () => void) => ReactNode): Modal<void> {
  return {
    render: (route) => <EditSheet>{page(() => route.pop())}</EditSheet>,
    options: { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
  };
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    paddingTop: Spacing.s,
  },
});
