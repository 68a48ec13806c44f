import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the spinner until the refresh it started (or another) has ended. */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * The scrolling content. On devices it is handed the control to pass to its scroll view as
   * `refreshControl`; in the browser the wrapper itself follows the drag and hands nothing.
   */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
  testID?: string;
}
