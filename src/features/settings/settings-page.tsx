/*
 * Draws the settings screen as three cards: appearance and language, notifications with the test
 * connection state, and information entries. The page keeps no copy of a setting: it reads values
 * from the settings and connectivity holders, passes each choice to their setters, and is drawn
 * again when the holders report a change. Its own state is limited to the information dialog,
 * which the two link rows open with different titles. Saving is left to the settings controller,
 * so the page has no saving or error state to show.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Divider, Icon, TouchableRipple } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { AppDialog } from '../../ui/components/app-dialog';
import { AppDropdownField, type AppDropdownOption } from '../../ui/components/app-dropdown-field';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { spaceKeyPress } from '../../ui/components/space-key-press';
import { ConnectivityStatus } from '../connectivity/connectivity-controller';
import { useConnectivity } from '../connectivity/connectivity-dependencies';
import { SwitchMark } from './switch-mark';
import { ThemeMode } from './settings-controller';
import { useSettings } from './settings-dependencies';
import type { AppIconName } from '../../ui/theme/app-icon-name';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

/**
 * The values are the same enum members that the controller stores as text; the labels are for
 * display and can change without touching stored preferences.
 */
const themeOptions: readonly AppDropdownOption<ThemeMode>[] = [
  { value: ThemeMode.system, label: 'حالت سیستم' },
  { value: ThemeMode.light, label: 'روشن' },
  { value: ThemeMode.dark, label: 'تیره' },
];

/**
 * The controller accepts any code, so a stored one may be missing here. The field then shows the
 * code itself, as with 'en', until the user picks an entry.
 */
const languageOptions: readonly AppDropdownOption<string>[] = [{ value: 'fa', label: 'فارسی' }];

/**
 * These choices go to the connectivity holder, not to the settings, and this page does not store
 * them.
 */
const connectivityOptions: readonly AppDropdownOption<ConnectivityStatus>[] = [
  { value: ConnectivityStatus.online, label: 'آنلاین' },
  { value: ConnectivityStatus.offline, label: 'آفلاین' },
  { value: ConnectivityStatus.slow, label: 'اتصال کند' },
];

/**
 * Shared by both link rows; the dialog's title alone tells them apart.
 */
const infoText = 'متن این بخش هنوز آماده نیست و بعداً افزوده می‌شود.';

/** Theme mode, language and notifications, the test connection state, and about entries. */
export function SettingsPage() {
  const styles = useStyles();
  const settings = useSettings();
  const connectivity = useConnectivity();
  // The title is kept apart from the visibility, so that hiding the dialog need not clear its
  // heading.
  const [info, setInfo] = useState({ title: '', visible: false });

  // Reads the value from the controller at the moment of the press, not from the last draw. Two
  // quick presses therefore go from true to false and back to true, even if no redraw happens
  // between them.
  const toggleNotifications = () => settings.setNotifications(!settings.notificationsEnabled);
  const showInfo = (title: string) => setInfo({ title, visible: true });
  // Changes the visibility alone. Clearing the title as well would blank the heading while the
  // dialog is still leaving the screen.
  const closeInfo = () => setInfo((current) => ({ ...current, visible: false }));

  // The whole notification row is the switch: it carries the role, the checked state and the name,
  // while SwitchMark inside it is only drawn and hidden from assistive technology. The press
  // handler and the space key helper receive the same toggle, so they should be changed together.
  // The dialog sits beside the scroll view, not in it, so it does not depend on the scroll
  // position. Its button and its dismissal share closeInfo.
  return (
    <AppPushedPage title="تنظیمات">
      <ScrollView style={styles.body} contentContainerStyle={styles.list} testID="settings-scroll">
        <AppPageHeader title="تنظیمات برنامه" subtitle="ظاهر، زبان و اعلان‌های زلمورا" />

        <AppSurfaceCard inset={4} style={styles.card}>
          <AppText variant="titleMedium" role="heading" style={styles.cardHeading}>
            نمایش و زبان
          </AppText>
          <View style={styles.fields}>
            <AppDropdownField
              label="حالت نمایش"
              value={settings.themeMode}
              options={themeOptions}
              onSelect={(mode) => settings.setTheme(mode)}
              testID="settings-theme-field"
            />
            <AppDropdownField
              label="زبان"
              value={settings.languageCode}
              options={languageOptions}
              onSelect={(code) => settings.setLanguage(code)}
              testID="settings-language-field"
            />
          </View>
        </AppSurfaceCard>

        <AppSurfaceCard inset={{ horizontal: 4, vertical: 1 }} style={styles.card}>
          <TouchableRipple
            role="switch"
            aria-checked={settings.notificationsEnabled}
            accessibilityLabel="اعلان‌ها"
            onPress={toggleNotifications}
            {...spaceKeyPress(toggleNotifications)}
            testID="settings-notifications-switch"
            style={styles.pressableRow}
          >
            <Row
              icon="bell-outline"
              title="اعلان‌ها"
              subtitle="دریافت اعلان‌های برنامه"
              end={<SwitchMark on={settings.notificationsEnabled} />}
            />
          </TouchableRipple>
          <Divider style={styles.divider} />
          <Row
            icon="wifi"
            title="وضعیت اتصال آزمایشی"
            end={
              <AppDropdownField
                label="وضعیت اتصال آزمایشی"
                look="compact"
                value={connectivity.setting}
                options={connectivityOptions}
                onSelect={(status) => connectivity.setStatus(status)}
                testID="settings-connectivity-field"
              />
            }
          />
        </AppSurfaceCard>

        <AppSurfaceCard inset={{ horizontal: 4, vertical: 1 }} style={styles.card}>
          <Row icon="information-outline" title="نسخهٔ آزمایشی" subtitle="Zelmora Mobile 1.0.0" />
          <Divider style={styles.divider} />
          <Row
            icon="storefront-outline"
            title="دربارهٔ زلمورا"
            subtitle="مقایسهٔ شفاف قیمت برای انتخاب آگاهانه."
          />
          <Divider style={styles.divider} />
          <LinkRow
            title="قوانین استفاده"
            onPress={() => showInfo('قوانین استفاده')}
            testID="settings-terms"
          />
          <LinkRow
            title="حریم خصوصی"
            onPress={() => showInfo('حریم خصوصی')}
            testID="settings-privacy"
          />
        </AppSurfaceCard>
      </ScrollView>

      <AppDialog
        visible={info.visible}
        title={info.title}
        onDismiss={closeInfo}
        testID="settings-info-dialog"
        actions={
          <AppButton mode="text" label="بستن" onPress={closeInfo} testID="settings-info-close" />
        }
      >
        <AppText variant="bodyMedium">{infoText}</AppText>
      </AppDialog>
    </AppPushedPage>
  );
}

/**
 * Describes a row that takes no presses itself. A caller that needs a pressable row wraps it, as
 * the notification switch does.
 */
interface RowProps {
  readonly icon: AppIconName;
  readonly title: string;
  /**
   * Left out when undefined. An empty string would still draw a text line with its top margin.
   */
  readonly subtitle?: string;
  /**
   * Drawn after the text, such as a switch mark or a compact drop-down; nothing is drawn there
   * without it.
   */
  readonly end?: ReactNode;
}

/** A settings row: an icon in the accent colour, a title with an optional line under it, and an end. */
function Row({ icon, title, subtitle, end }: RowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The text column takes the free width, which pushes the end element to the far edge whatever
  // the length of the title.
  return (
    <View style={styles.row}>
      <Icon source={icon} size={24} color={theme.colors.primary} />
      <View style={styles.rowText}>
        <AppText variant="titleSmall" style={styles.rowTitle}>
          {title}
        </AppText>
        {subtitle === undefined ? null : (
          <AppText variant="bodySmall" style={styles.rowSubtitle}>
            {subtitle}
          </AppText>
        )}
      </View>
      {end}
    </View>
  );
}

interface LinkRowProps {
  /**
   * Used both as the visible text and as the accessible name of the button.
   */
  readonly title: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A tappable row with a chevron pointing on in the reading direction. */
function LinkRow({ title, onPress, testID }: LinkRowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The chevron is named outright as the left one, which points onwards in Persian's right-to-left
  // reading; it would point back in a left-to-right layout. The ripple supplies the rounded press
  // area, and the inner view reuses the row layout so that links line up in height with the other
  // rows.
  return (
    <TouchableRipple
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={styles.pressableRow}
    >
      <View style={styles.row}>
        <AppText variant="titleSmall" style={[styles.rowTitle, styles.rowText]}>
          {title}
        </AppText>
        <Icon source="chevron-left" size={24} color={theme.colors.mutedText} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Rows have a minimum height of 56, so one without a subtitle stays as tall as its neighbours, and
 * longer content can still grow. The rowText style serves as a column in Row and directly on the
 * title in LinkRow, so a change to it affects both.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  list: { padding: theme.spacing(4), paddingBottom: theme.spacing(8) },
  card: { marginTop: theme.spacing(4) },
  cardHeading: { color: theme.colors.heading },
  fields: { marginTop: theme.spacing(3), gap: theme.spacing(3) },
  pressableRow: { borderRadius: theme.radii.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    minHeight: 56,
    paddingVertical: theme.spacing(2),
  },
  rowText: { flex: 1, alignItems: 'flex-start' },
  rowTitle: { color: theme.colors.heading },
  rowSubtitle: { color: theme.colors.mutedText, marginTop: theme.spacing(0.5) },
  divider: { backgroundColor: theme.colors.outline },
}));
