/*
 * Renders ConnectionBannerFrame around a small probe page, with fixed insets supplied from outside
 * and a ConnectivityController handed to renderScreen. The probe prints the insets that reach it
 * and records its mounts, so the tests can see who takes the status bar: the strip when it shows,
 * the page when it does not. A change of status goes from the controller through the frame's hook
 * to a redraw, and the page must live through that without being mounted anew.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../ui/components/app-text';
import { renderScreen } from '../../testing/render-screen';
import { ConnectionBannerFrame } from './connection-banner';
import { ConnectivityController, ConnectivityStatus } from './connectivity-controller';

/**
 * Top and bottom differ, so the page's text tells the cases apart: "24 16" with no strip, "0 16"
 * below one.
 */
const statusBar = { top: 24, right: 0, bottom: 16, left: 0 };

/** A page that tells the insets it is given and how many times it was built. */
function Page({ builds }: { readonly builds: string[] }) {
  const insets = useSafeAreaInsets();
  // The array stays the same object across redraws, so the effect runs once for each mount; a page
  // mounted again would push a second entry.
  useEffect(() => {
    builds.push('built');
  }, [builds]);
  return <AppText testID="page-insets">{`${insets.top} ${insets.bottom}`}</AppText>;
}

async function showFrame(connectivity: ConnectivityController, builds: string[] = []) {
  await renderScreen(
    <SafeAreaInsetsContext.Provider value={statusBar}>
      <ConnectionBannerFrame>
        <Page builds={builds} />
      </ConnectionBannerFrame>
    </SafeAreaInsetsContext.Provider>,
    { connectivityController: connectivity },
  );
}

describe('ConnectionBannerFrame', () => {
  it.each([
    [ConnectivityStatus.offline, 'اتصال اینترنت برقرار نیست'],
    [ConnectivityStatus.slow, 'اتصال اینترنت کند است'],
  ])(
    'shows the %s banner under the status bar, and the page below it from the top',
    async (status, text) => {
      await showFrame(new ConnectivityController(status));

      const banner = screen.getByTestId(`connection-banner-${status}`);
      expect(banner).toHaveTextContent(text);
      expect(banner).toHaveProp('role', 'status');
      const look = StyleSheet.flatten(banner.props.style);
      // The strip pads its top by the inset plus one spacing step and its bottom by that same
      // step, so the difference is the inset alone, 24, whatever the theme's spacing is.
      expect(look.paddingTop - look.paddingBottom).toBe(statusBar.top);
      expect(screen.getByTestId('page-insets')).toHaveTextContent(`0 ${statusBar.bottom}`);
    },
  );

  it('is nothing online, and leaves the page the status bar', async () => {
    await showFrame(new ConnectivityController(ConnectivityStatus.online));

    expect(screen.queryByRole('status')).not.toBeOnTheScreen();
    expect(screen.getByTestId('page-insets')).toHaveTextContent(
      `${statusBar.top} ${statusBar.bottom}`,
    );
  });

  it('comes and goes without building the page again', async () => {
    const connectivity = new ConnectivityController();
    const builds: string[] = [];
    await showFrame(connectivity, builds);

    for (const status of [
      ConnectivityStatus.offline,
      ConnectivityStatus.online,
      ConnectivityStatus.slow,
    ]) {
      // Each status is drawn before the next is set, so the strip really appears, goes and appears
      // again.
      await act(() => connectivity.setStatus(status));
    }

    expect(screen.getByTestId('connection-banner-slow')).toBeOnTheScreen();
    expect(screen.getByTestId('page-insets')).toHaveTextContent(`0 ${statusBar.bottom}`);
    expect(builds).toEqual(['built']);
  });
});
