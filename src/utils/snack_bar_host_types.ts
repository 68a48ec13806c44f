// The app-level snack-bar host's handle, reachable without a screen (through AppViewModel).
export interface SnackBarContent {
  message: string;
  actionLabel?: string;
  durationMs?: number;
  backgroundColor?: string;
}

export interface SnackBarHostHandle {
  show(content: SnackBarContent): void;
  hide(): void;
}
