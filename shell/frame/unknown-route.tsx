import { Redirect } from 'expo-router';

/** An address that no screen of the frame answers, such as a sub-route not built yet, leads home. */
export function UnknownRoute() {
  return <Redirect href="/" />;
}
