// The web's element factory of react-native-web (what `View` renders with): a DOM element that takes
// a View's styles, test id and accessibility props. The package ships no types.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  const createElement: (type: string, props: Record<string, unknown>) => ReactElement;
  export default createElement;
}
