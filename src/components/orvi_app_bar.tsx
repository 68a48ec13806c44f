import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BackArrowIcon } from '@/components/icons';
import { usePressGuard } from '@/components/press_guard';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

/** The bar's height: screens lay out what lies under the bar (a tutorial's text) from it. */
export const appBarHeight = 56;

export interface OrviAppBarProps {
  title?: ReactNode;
  actions?: readonly ReactNode[];
  showBack: boolean;
}

/** The look of a title given as text; a title given as a view may take it too. */
export const appBarTitleStyle: TextStyle = { ...TypeScale.display.bold, color: Colors.black };

/** The transparent app bar: optional back arrow, a start-aligned bold title, the actions at the end. */
export function OrviAppBar({ title, actions = [], showBack }: OrviAppBarProps) {
  // Read softly: the bar may stand outside a navigator (a catalogue, a test).
  const navigation = useContext(NavigationContext);
  const back = usePressGuard(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  });
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable
          accessibilityRole="button"

          accessibilityLabel="戻る"
          testID="app-bar-back"
          hitSlop={8}
          style={styles.leading}
          onPress={back}
        >
          <BackArrowIcon color={Colors.black} />
        </Pressable>
      ) : null}
      <View style={[styles.title, !showBack && styles.titleWithoutLeading]}>
        {typeof title === 'string' ? <Text style={appBarTitleStyle}>{title}</Text> : title}
      </View>
      {actions.map((action, index) => (
        <View key={index} style={styles.action}>
          {action}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingRight: Spacing.xs,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleWithoutLeading: { paddingLeft: Spacing.l },
  action: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
