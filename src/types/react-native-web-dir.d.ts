import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** The web build's writing direction attribute; phones ignore it. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}
