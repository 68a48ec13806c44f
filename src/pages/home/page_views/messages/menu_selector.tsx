import { ActionSheet } from '@/components/action_sheet';
import { Colors } from '@/constants/theme';
import { Menu } from '@/constants/menu';
import type { Modal } from '@/utils/modals';

export const menuLabels: Record<Menu, string> = {
  [Menu.blockUser]: 'ブロックする',
  [Menu.alertReport]: '通報する',
};

/** The room's menu as an action sheet; it closes with the tapped item, or undefined. */
export function menuSelector(items: readonly Menu[]): Modal<Menu> {
  return {
    render: (route) => (
      <ActionSheet
        testID="menu-selector"
        actions={items.map((item) => ({ key: item, label: menuLabels[item], onPress: () => route.pop(item) }))}
      />
    ),
    options: { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
  };
}
