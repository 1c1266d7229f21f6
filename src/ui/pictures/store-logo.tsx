import { createContext, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppText } from '../components/app-text';
import { useServiceAddresses } from './picture-dependencies';
import { LogoImage } from './logo-image';
import { makeStyles } from '../theme/make-styles';

export interface StoreLogoProps {
  readonly name: string;
  readonly logoUrl: string | undefined;
  readonly size: number;
  readonly testID?: string;
}

const failedLogosContext = createContext<Set<string> | undefined>(undefined);

/**
 * Keeps, for the logos drawn inside it, the addresses whose picture failed. A list that hands
 * its rows other stores as it re-orders them gives a failed logo to another box: that box shows
 * the initial at once instead of asking for the picture again.
 */
export function FailedLogosMemory({ children }: { readonly children: ReactNode }) {
  const [failed] = useState(() => new Set<string>());
  return <failedLogosContext.Provider value={failed}>{children}</failedLogosContext.Provider>;
}

/** A store's logo in a round box; the first letter of its name when it has none or it fails. */
export function StoreLogo({ name, logoUrl, size, testID }: StoreLogoProps) {
  const styles = useStyles();
  const addresses = useServiceAddresses();
  const address = logoUrl === undefined ? undefined : addresses.picture(logoUrl);
  const failedLogos = useContext(failedLogosContext);
  const [failedAddress, setFailedAddress] = useState<string>();
  const showLogo =
    address !== undefined && failedAddress !== address && failedLogos?.has(address) !== true;
  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {showLogo ? (
        <LogoImage
          address={address}
          testID={testID === undefined ? undefined : `${testID}-image`}
          onError={() => {
            failedLogos?.add(address);
            setFailedAddress(address);
          }}
        />
      ) : (
        <AppText style={[styles.letter, { fontSize: size * 0.42 }]}>
          {Array.from(name)[0] ?? 'ف'}
        </AppText>
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.surfaceVariant,
  },
  letter: { color: theme.colors.primary, fontWeight: '800' },
}));
