import type { ViewStyle } from 'react-native';

// A browser scrolls an overflow-hidden box to show a field that takes the focus, which would shift
// the pages sideways; a clipping box cannot be scrolled at all.
export const pagerClip = { overflow: 'clip' } as unknown as ViewStyle;
