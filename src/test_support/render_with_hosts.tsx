// Test helper: renders a view outside any navigator, with a container, the modal host the
// dialogs, sheets and drop-down lists it opens are shown on, and the snack-bar host over them.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/modal_host';
import { SnackBarHost } from '@/components/snack_bar_host';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { modalsProvider } from '@/utils/modals';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithHosts(node: ReactNode, container = new ProviderContainer()) {
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        {node}
        <ModalHost />
        <SnackBarHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { ...utils, container, modals: container.read(modalsProvider) };
}
