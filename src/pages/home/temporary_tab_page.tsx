// TEMPORARY: tabs 1 to 3 show their title only until the messages, notifications and my-page screens land;
// the my-page stand-in also keeps the way to the settings that the real page's settings icon will take.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePressGuard } from '@/components/press_guard';
import { Colors, TextStyles } from '@/constants/theme';
import { useRootNavigation } from '@/utils/use_root_navigation';

export function TemporaryTabPage({ title, settingsLink = false }: { title: string; settingsLink?: boolean }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{`${title} (temporary)`}</Text>
      {settingsLink && <SettingsLink />}
    </View>
  );
}

function SettingsLink() {
  const navigation = useRootNavigation();
  const onPress = usePressGuard(() => navigation.push('SettingsPage'));
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID="temporary-settings-link">
      <Text style={styles.link}>設定</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { ...TextStyles.bold, fontSize: 18, color: Colors.text },
  link: { ...TextStyles.bold, fontSize: 16, color: Colors.accent },
});
