import type { ComponentProps } from 'react';
import type { Icon } from 'react-native-paper';

/** A name of the app's icon set, as Paper's icons and buttons take it. */
export type AppIconName = ComponentProps<typeof Icon>['source'];
