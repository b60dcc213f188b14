// The one piece of React Native for web the web picture uses directly: a plain element whose
// React Native styles become class names.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
