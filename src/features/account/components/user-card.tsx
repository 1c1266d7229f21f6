/*
 * Shows who is signed in: an avatar icon, the name above the phone number, and a mark for the
 * state of the profile. Everything comes from the user passed in; the card has no state and takes
 * no taps. One flag, profileComplete, picks both the shape and the colour of the mark, so the two
 * cannot disagree.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import type { User } from '../../../data/models/user';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

interface UserCardProps {
  readonly user: User;
}

export function UserCard({ user }: UserCardProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <AppSurfaceCard inset={4} style={styles.userCard} testID="account-user">
      <View style={styles.userRow}>
        <View style={styles.avatar}>
          <Icon source="account" size={30} color={theme.colors.primary} />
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
          color={user.profileComplete ? theme.colors.accent : theme.colors.warning}
        />
      </View>
    </AppSurfaceCard>
  );
}

/**
 * The text block takes the width left between the avatar and the mark, so a long name wraps, up to
 * two lines, and does not push the mark out. The phone is set left to right because a leading plus
 * could otherwise land at the wrong end of the number on a right-to-left page.
 */
const useStyles = makeStyles((theme) => ({
  userCard: { marginTop: theme.spacing(4.5) },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(3.5) },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, alignItems: 'flex-start' },
  userName: { color: theme.colors.heading },
  phone: { writingDirection: 'ltr', marginTop: theme.spacing(0.5) },
  muted: { color: theme.colors.mutedText },
}));
