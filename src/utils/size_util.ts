import { useWindowDimensions } from 'react-native';

/** The four fixed button sizes; the text form of a value is "ButtonSize." and its name. */
export enum ButtonSize {
  large = 'ButtonSize.large',
  mediumLarge = 'ButtonSize.mediumLarge',
  medium = 'ButtonSize.medium',
  small = 'ButtonSize.small',
}

export interface Size {
  width: number;
  height: number;
}

const baseSizes: Record<ButtonSize, Size> = {
  [ButtonSize.large]: { width: 343, height: 56 },
  [ButtonSize.mediumLarge]: { width: 310, height: 48 },
  [ButtonSize.medium]: { width: 160, height: 40 },
  [ButtonSize.small]: { width: 120, height: 36 },
};

/** Designs are drawn for a 350-wide screen; narrower screens shrink, wider ones never enlarge. */
const designWidth = 350;

/** The base size scaled by min(1, screen width / 350); an unknown value gives the zero size. */
export function convertSize(size: ButtonSize, screenWidth: number): Size {
  const base = baseSizes[size];
  if (!base) return { width: 0, height: 0 };
  const scale = Math.min(1, screenWidth / designWidth);
  return { width: base.width * scale, height: base.height * scale };
}

/** `convertSize` against the current window width. */
export function useConvertedSize(size: ButtonSize): Size {
  const { width } = useWindowDimensions();
  return convertSize(size, width);
}
