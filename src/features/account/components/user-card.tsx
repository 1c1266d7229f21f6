import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import type { User } from '../../../data/models/user';

const warningColor = '#EA580C';

interface UserCardProps {
  readonly user: User;
}

export function UserCard({ user }: UserCardProps) {
  return (
    <AppSurfaceCard padding={16} style={styles.userCard} testID="account-user">
      <View style={styles.userRow}>
        <View style={styles.avatar}>
          <Icon source="account" size={30} color={AppColors.primary} />
        </View>
        <View style={styles.userText}>
          <AppText variant="titleLarge" style={styles.userName} numberOfLines={2}>
            {user.displayName}
          </AppText>
          <AppText style={[styles.muted, styles.phone]}>{user.phone}</AppText>
        </View>
        <Icon
          source={user.profileComplete ? 'check-decagram' : 'information'}
          size={24}
          color={user.profileComplete ? AppColors.secondary : warningColor}
        />
      </View>
    </AppSurfaceCard>
  );
}

const styles = StyleSheet.create({
  userCard: { marginTop: 18 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.tintedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, alignItems: 'flex-start' },
  userName: { color: AppColors.heading },
  phone: { writingDirection: 'ltr', marginTop: 2 },
  muted: { color: AppColors.secondaryText },
});
