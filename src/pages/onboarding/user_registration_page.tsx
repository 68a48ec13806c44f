// TEMPORARY: a stand-in for the registration questionnaire until it lands; it only says where it opened.
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { Colors, TextStyles } from '@/constants/theme';
import type { OnboardingPages } from '@/constants/onboarding_pages';

export function UserRegistrationPage({ startPage }: { startPage: OnboardingPages }) {
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <Text style={styles.title}>Registration (temporary stand-in)</Text>
        <Text style={styles.text}>Opened at step: {startPage}</Text>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { ...TextStyles.bold, fontSize: 20, color: Colors.text },
  text: { ...TextStyles.regular, fontSize: 14, color: Colors.text },
});
