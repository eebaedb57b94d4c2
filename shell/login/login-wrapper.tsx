import { Redirect } from 'expo-router';

import { useSession } from '../use-session';
import { LoginForm } from './login-form';

/** "/login": a member with a session goes to "/", so a successful sign-in needs no navigation. */
export function LoginWrapper() {
  const session = useSession();
  if (session) return <Redirect href="/" />;
  return <LoginForm />;
}
