export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The full address, query included. */
  uri: string;
  /** The disk-cache entry the picture is stored under and served from. */
  cacheKey: string;
  width: number;
  /** Without it the view takes the picture's aspect ratio once loaded. */
  height?: number;
  /** Corner radius of the clip; half the width clips a square to a circle. */
  borderRadius?: number;
  /** Hidden views still load; the caller shows them once loaded. */
  hidden?: boolean;
  onStatus(status: NetworkImageStatus): void;
}
