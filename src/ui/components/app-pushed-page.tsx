import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppTopBar } from './app-top-bar';
import { useLeavePage } from '../hooks/use-page-stack';
import { makeStyles } from '../theme/make-styles';

export interface AppPushedPageProps {
  readonly title: string;
  /** Icon buttons at the top bar's end. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/**
 * A page pushed above the shell: the main landmark, the top bar whose back arrow pops the page
 * (or, opened straight from an address, goes to the shell), and the content below it.
 */
export function AppPushedPage({ title, actions, children }: AppPushedPageProps) {
  const styles = useStyles();
  const leave = useLeavePage();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} role="main">
      <View style={styles.body}>
        <AppTopBar title={title} onBack={() => leave()} actions={actions} />
        {children}
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
}));
