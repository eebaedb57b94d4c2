// The one export of react-native-web that the app calls by name (the package has no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
