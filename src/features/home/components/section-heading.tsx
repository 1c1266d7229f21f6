/*
 * Centres a title over a muted subtitle and gives the title the heading role, by which screen
 * readers can jump between sections.
 */
import { View } from 'react-native';
import { AppText } from '../../../ui/components/app-text';
import { makeStyles } from '../../../ui/theme/make-styles';

interface SectionHeadingProps {
  readonly title: string;
  readonly subtitle: string;
}

export function SectionHeading({ title, subtitle }: SectionHeadingProps) {
  const styles = useStyles();
  return (
    <View style={styles.sectionHeading}>
      <AppText variant="titleMedium" role="heading" style={styles.sectionTitle}>
        {title}
      </AppText>
      <AppText style={styles.sectionSubtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * Centring takes two settings: alignItems places each text's box in the middle, and textAlign
 * centres the lines inside a box once the text wraps.
 */
const useStyles = makeStyles((theme) => ({
  sectionHeading: {
    alignItems: 'center',
    paddingHorizontal: theme.spacing(4),
    marginTop: theme.spacing(1.5),
    marginBottom: theme.spacing(3.5),
  },
  sectionTitle: { color: theme.colors.heading, textAlign: 'center', fontWeight: '800' },
  sectionSubtitle: {
    color: theme.colors.mutedText,
    textAlign: 'center',
    marginTop: theme.spacing(1),
  },
}));
