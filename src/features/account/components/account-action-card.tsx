import { View } from 'react-native';
import { Badge, Icon, TouchableRipple } from 'react-native-paper';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import type { AppIconName } from '../../../ui/theme/app-icon-name';
import { isWeb } from '../../../platform/detection';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

export interface AccountActionCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  /** Drawn as a badge when 1 or more. */
  readonly badgeCount: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * The phone reads out the label; the web names the button by its text, as a label of the same
 * words would no longer match the badge's digits that stand in front of them on the screen.
 */
function nameOnPhones(title: string, subtitle: string): string | undefined {
  return isWeb ? undefined : `${title}\n${subtitle}`;
}

/** One tappable row of the account hub: tinted icon square, title and line, chevron. */
export function AccountActionCard({
  icon,
  title,
  subtitle,
  badgeCount,
  onTap,
  testID,
}: AccountActionCardProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <AppSurfaceCard style={styles.actionCard}>
      <TouchableRipple
        testID={testID}
        role="button"
        accessibilityLabel={nameOnPhones(title, subtitle)}
        onPress={onTap}
        style={styles.actionRipple}
        borderless
      >
        <View style={styles.actionRow}>
          <View style={styles.actionIcon}>
            <Icon source={icon} size={24} color={theme.colors.primary} />
            {badgeCount >= 1 ? (
              // The subtitle says the count too; the badge is for the eye only.
              <Badge
                size={20}
                style={styles.badge}
                testID={testID && `${testID}-badge`}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                {String(badgeCount)}
              </Badge>
            ) : null}
          </View>
          {/* One text of two lines, so that its words read apart wherever it is read out. */}
          <AppText style={styles.actionText}>
            <AppText style={styles.actionTitle}>{title}</AppText>
            {'\n'}
            <AppText variant="bodySmall" style={styles.actionSubtitle}>
              {subtitle}
            </AppText>
          </AppText>
          <Icon source="chevron-left" size={24} color={theme.colors.mutedText} />
        </View>
      </TouchableRipple>
    </AppSurfaceCard>
  );
}

const useStyles = makeStyles((theme) => ({
  actionCard: { marginBottom: theme.spacing(2.5) },
  actionRipple: { borderRadius: theme.radii.xl },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    minHeight: 72,
    paddingHorizontal: theme.spacing(3.5),
    paddingVertical: theme.spacing(3),
  },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: theme.radii.sm,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    // The web build resolves start and end left to right, whatever the page's direction.
    ...(isWeb ? { left: -6 } : { end: -6 }),
    backgroundColor: theme.colors.danger,
    color: theme.colors.onDanger,
  },
  actionText: { flex: 1 },
  actionTitle: { color: theme.colors.heading, fontWeight: '800' },
  actionSubtitle: { color: theme.colors.mutedText },
}));
