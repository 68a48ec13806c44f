import type { ViewStyle } from 'react-native';

/** The pager cuts off its neighbouring pages. */
export const pagerClip: ViewStyle = { overflow: 'hidden' };
