import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { preloadSignedInScreens } from '@/shell/frame/signed-in-chunk';
import { whenIdle } from '@/shell/when-idle';

import { useSession } from '../use-session';
import { LoginForm } from './login-form';

/** "/login": a member with a session goes to "/", so a successful sign-in needs no navigation. */
export function LoginWrapper() {
  const session = useSession();
  useEffect(() => whenIdle(preloadSignedInScreens), []);
  if (session) return <Redirect href="/" />;
  return <LoginForm />;
}
