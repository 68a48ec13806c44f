// Shared by the device and browser forms of the page view.
export interface PageWebViewProps {
  url: string;
  /** Every finished load, the first and any later one inside the view (also a failed one). */
  onLoadFinished: () => void;
  /** The hosts whose pages load inside the view. */
  hosts: readonly string[];
  /** Opens a page of another host in the system browser. */
  openExternal: (url: string) => void;
}
