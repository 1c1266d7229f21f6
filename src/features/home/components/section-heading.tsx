import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppText } from '../../../ui/components/app-text';

interface SectionHeadingProps {
  readonly title: string;
  readonly subtitle: string;
}

export function SectionHeading({ title, subtitle }: SectionHeadingProps) {
  return (
    <View style={styles.sectionHeading}>
      <AppText variant="titleMedium" role="heading" style={styles.sectionTitle}>
        {title}
      </AppText>
      <AppText style={styles.sectionSubtitle}>{subtitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHeading: { alignItems: 'center', paddingHorizontal: 16, marginTop: 6, marginBottom: 14 },
  sectionTitle: { color: AppColors.heading, textAlign: 'center', fontWeight: '800' },
  sectionSubtitle: { color: AppColors.secondaryText, textAlign: 'center', marginTop: 4 },
});
