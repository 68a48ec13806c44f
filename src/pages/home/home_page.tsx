// TEMPORARY: a stand-in for the home hub until the home screen lands. It shows a title and the four tab
// names and keeps the hub's contract: tab index, pager, foreground observer and the push set-up read.
import { useEffect } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { Colors, TextStyles } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { pushNotificationProvider } from '@/view_models/push_notification_view_model';

import { HOME_TAB_COUNT, homeProvider } from '@/view_models/home_view_model';

const TAB_NAMES = ['Date', 'Messages', 'Notifications', 'My page'] as const;

export function HomePage({ tabIndex = 0 }: { tabIndex?: number }) {
  const home = useRead(homeProvider);
  const current = useWatch(homeProvider, (s) => s.tabIndex);
  useRead(pushNotificationProvider);

  useEffect(() => {
    void home.init(tabIndex >= 0 && tabIndex < HOME_TAB_COUNT ? tabIndex : 0);
    // The real hub polls its counts on foreground changes; the stand-in only keeps the observer's place.
    const subscription = AppState.addEventListener('change', () => {});
    return () => subscription.remove();
    // Set up once per screen, with the tab it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <Text style={styles.title}>Home (temporary stand-in)</Text>
        <View style={styles.tabs}>
          {TAB_NAMES.map((name, index) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={index === current}
              onPress={() => home.changeTab(index)}
            >
              <Text style={[styles.tab, index === current ? TextStyles.bold : TextStyles.regular]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { ...TextStyles.bold, fontSize: 20, color: Colors.text },
  tabs: { gap: 12, alignItems: 'center' },
  tab: { fontSize: 16, color: Colors.text, paddingVertical: 4 },
});
