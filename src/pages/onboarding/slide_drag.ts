// On a phone the carousel's own scroll view follows the finger; nothing to add.
export function useSlideDrag(_onSwipe: (direction: 1 | -1) => void): object {
  return {};
}
