/*
 * Shows the notifications held by the shared controller and passes the user's actions back to it.
 * The controller's loading flag, error and items are turned into one load state, from which the
 * body draws a spinner, a failure with retry, an empty message or the list. Marking a card changes
 * the controller, which redraws the page through the subscribing hook. Mounting the page starts no
 * fetch here; `initialize` is called from the retry button.
 */
import { FlatList, Pressable, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButton } from '../../ui/components/app-buttons';
import { AppFailedState } from '../../ui/components/app-load-failure';
import { AppLoadState } from '../../ui/components/app-load-state';
import { loadStateOf } from '../../core/state/loading-holder';
import { AppEmptyState } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppTopBar } from '../../ui/components/app-top-bar';
import { useLeavePage } from '../../ui/hooks/use-page-stack';
import type { NotificationItem } from '../../data/models/notification-item';
import { useNotificationsEnabled } from '../settings/settings-dependencies';
import { useNotifications } from './notifications-dependencies';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

/** The signed-in user's inbox: a tap marks one notification read, the bar's button all of them. */
export function NotificationsPage() {
  const theme = useAppTheme();
  const styles = useStyles();
  // Subscribes to the whole controller and not just the unread count, because titles, read marks,
  // loading and errors all affect this page.
  const controller = useNotifications();
  // Affects the notice above the list and nothing else here: with notifications switched off, the
  // inbox is still drawn and its cards can still be pressed.
  const enabled = useNotificationsEnabled();
  const leave = useLeavePage();

  // Computed anew on each render from the controller's present state. `items` is a fresh copy each
  // time, so its identity says nothing about whether the inbox has changed.
  const load = loadStateOf(controller, controller.items);
  // The button needs a finished load and something left to mark. With marks 'uru' the count is 2
  // and it shows; pressing it sets the count to 0 at once, so it disappears before the service has
  // answered and returns if the marks are taken back.
  const showReadAll = load.status === 'loaded' && controller.unreadCount > 0;
  // List keys join index and id, so two items that share an id still get different keys: 'a' at 0
  // and 1 gives '0-a' and '1-a'. The promises of the mark calls are dropped with `void`, since the
  // controller handles a refusal itself and does not reject for it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} role="main">
      <AppTopBar
        title="اعلان‌ها"
        onBack={() => leave()}
        actions={
          showReadAll ? (
            <AppButton
              mode="text"
              label="خواندن همه"
              onPress={() => void controller.markAllRead()}
              testID="notifications-read-all"
            />
          ) : undefined
        }
      />
      {enabled ? null : (
        <View style={styles.offNotice} testID="notifications-off" role="status">
          <Icon source="bell-off-outline" size={22} color={theme.colors.mutedText} />
          <View style={styles.offTexts}>
            <AppText style={styles.offTitle}>اعلان‌ها خاموش است</AppText>
            <AppText variant="bodySmall" style={styles.offText}>
              شمار خوانده‌نشده‌ها نشان داده نمی‌شود. از تنظیمات می‌توانی اعلان‌ها را روشن کنی.
            </AppText>
          </View>
        </View>
      )}
      <View style={styles.body}>
        <AppLoadState
          state={load}
          loading={{ testID: 'notifications-loading' }}
          loadingStyle={styles.centered}
          failed={() => (
            <AppFailedState
              title="اعلان‌ها در دسترس نیستند"
              message="اعلان‌ها موقتاً در دسترس نیستند."
              onRetry={() => void controller.initialize()}
              testID="notifications-error"
              retryTestID="notifications-retry"
            />
          )}
          isEmpty={(items) => items.length === 0}
          empty={
            <AppEmptyState
              icon="bell-outline"
              title="اعلانی وجود ندارد"
              message="اعلان‌های مهم اینجا نمایش داده می‌شوند."
              testID="notifications-empty"
            />
          }
        >
          {(items) => (
            <FlatList
              data={items}
              keyExtractor={(item, index) => `${index}-${item.id}`}
              renderItem={({ item }) => (
                <NotificationCard item={item} onPress={() => void controller.markRead(item.id)} />
              )}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={styles.list}
              testID="notifications-list"
            />
          )}
        </AppLoadState>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card knows nothing of the controller; its parent decides what a press does.
 */
interface NotificationCardProps {
  readonly item: NotificationItem;
  readonly onPress: () => void;
}

/**
 * Draws one notification as a single pressable. Off the web its label joins title and body, so
 * title 't a' with body 'b' is read as 't a، b'. The visible text sits in a flexible column, which
 * leaves the unread dot at the end of the row.
 */
function NotificationCard({ item, onPress }: NotificationCardProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Drives the icon, its colour, the title's weight, the background and the dot together, so a
  // mark taken back restores them all.
  const unread = !item.isRead;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      // The web names the card by its visible lines, which a label of its own would contradict.
      accessibilityLabel={isWeb ? undefined : `${item.title}، ${item.body}`}
      style={[theme.styles.card, styles.card, unread ? styles.unreadCard : undefined]}
      testID={`notification-${item.id}`}
    >
      <Icon
        source={unread ? 'bell-ring' : 'bell-outline'}
        size={24}
        color={unread ? theme.colors.primary : theme.colors.mutedText}
      />
      <View style={styles.cardText}>
        <AppText
          variant="titleSmall"
          style={[styles.title, { fontWeight: unread ? '800' : '400' }]}
        >
          {item.title}
        </AppText>
        <AppText variant="bodyMedium" style={styles.bodyText}>
          {item.body}
        </AppText>
      </View>
      {unread ? <View style={styles.dot} testID={`notification-unread-${item.id}`} /> : null}
    </Pressable>
  );
}

/**
 * FlatList puts this between items, not before the first or after the last; the padding of the
 * list spaces the ends.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * The dot centres itself with `alignSelf`, overriding the card's alignment to the top. `minHeight`
 * keeps a short card tall enough to press.
 */
const useStyles = makeStyles((theme) => ({
  offNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2.5),
    marginHorizontal: theme.spacing(5),
    marginTop: theme.spacing(2),
    padding: theme.spacing(3),
    borderRadius: theme.radii.md,
    backgroundColor: theme.colors.navigationBar,
  },
  offTexts: { flex: 1, alignItems: 'flex-start' },
  offTitle: { color: theme.colors.heading, fontWeight: '800' },
  offText: { color: theme.colors.mutedText },
  page: { flex: 1, backgroundColor: theme.colors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { padding: theme.spacing(5) },
  gap: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing(3),
    padding: theme.spacing(4),
    minHeight: 44,
  },
  unreadCard: { backgroundColor: theme.colors.surfaceVariant },
  cardText: { flex: 1, alignItems: 'flex-start' },
  title: { color: theme.colors.heading },
  bodyText: { color: theme.colors.onSurface, marginTop: theme.spacing(1) },
  dot: {
    width: 10,
    height: 10,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.primary,
    alignSelf: 'center',
  },
}));
