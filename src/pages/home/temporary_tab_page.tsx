// TEMPORARY: tabs 1 to 3 show their title only until the messages, notifications and my-page screens land.
import { StyleSheet, Text, View } from 'react-native';

import { Colors, TextStyles } from '@/constants/theme';

export function TemporaryTabPage({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{`${title} (temporary)`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextStyles.bold, fontSize: 18, color: Colors.text },
});
