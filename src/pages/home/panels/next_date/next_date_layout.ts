import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';

/** The date header's fixed height (its day box fits in it), so a tutorial can leave room for it. */
export const dateInfoHeight = 88;

/**
 * The next-date panel's column: the date header, the partner card, then the actions. The dating-entry
 * tutorial lays its spotlight out with the same column, so the spotlight lands on the panel's button.
 */
export const nextDateLayout = StyleSheet.create({
  body: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l, gap: Spacing.xl },
  dateInfo: { height: dateInfoHeight },
  actions: { alignItems: 'center', gap: Spacing.m },
});
