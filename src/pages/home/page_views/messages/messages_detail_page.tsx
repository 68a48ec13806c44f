// TEMPORARY: a stand-in for the chat room until it lands; it only shows which room it was opened for.
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { Colors, TextStyles } from '@/constants/theme';

export function MessagesDetailPage({ roomId }: { roomId: string }) {
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <Text style={styles.title}>Chat room (temporary stand-in)</Text>
        <Text style={styles.text}>Room: {roomId}</Text>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { ...TextStyles.bold, fontSize: 20, color: Colors.text },
  text: { ...TextStyles.regular, fontSize: 14, color: Colors.text },
});
