// Shared by the device and browser forms of the page view.
export interface PageWebViewProps {
  url: string;
  /** Every finished load, the first and any later one inside the view (also a failed one). */
  onLoadFinished: () => void;
}
