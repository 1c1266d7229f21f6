import type { ReactNode } from 'react';

// The web build's own typings give the container elements (Defs, G, …) no children.
declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
