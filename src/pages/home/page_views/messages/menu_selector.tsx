import { ActionSheet } from '@/components/action_sheet';
import { pushModal } from '@/components/modal_host';
import { Colors } from '@/constants/theme';
import { Menu } from '@/constants/menu';

export const menuLabels: Record<Menu, string> = {
  [Menu.blockUser]: 'ブロックする',
  [Menu.alertReport]: '通報する',
};

/** The room's menu as an action sheet; a tap first closes it, then reports the item. */
export const MenuSelector = {
  show(items: readonly Menu[], onSelected: (item: Menu) => void): Promise<void> {
    let chosen: Menu | undefined;
    const shown = pushModal<void>(
      (route) => (
        <ActionSheet
          testID="menu-selector"
          actions={items.map((item) => ({
            key: item,
            label: menuLabels[item],
            onPress: () => {
              chosen = item;
              route.pop();
            },
          }))}
        />
      ),
      { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
    );
    return shown.closed.then(() => {
      if (chosen !== undefined) onSelected(chosen);
    });
  },
} as const;
