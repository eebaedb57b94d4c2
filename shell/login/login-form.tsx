/*
 * Draws the sign-in screen and starts a sign-in from either the typed fields or the biometric
 * prompt. Both paths meet in `startSignIn`, which refuses a second attempt while one runs and
 * hands `signIn` its services as `deps`. A refusal comes back through `formAnswer` into the form's
 * errors, drawn at the fields. Success navigates nowhere from here; it only records whether
 * credentials were stored. That record, also filled from the biometry hook once biometry is
 * available, decides whether the biometric button shows.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fullVersionLabel } from '@/core';
import { deviceInfo } from '@/platform/device-info';
import { appManifest } from '@/platform/manifest';
import { pageDocument } from '@/platform/page-document';
import type { BiometricKind } from '@/platform/types';
import { Button } from '@/shell/ui/button';

import { AppLogo } from '../app-logo';
import { useBiometry } from '../biometry/use-biometry';
import { api, reportExceptionSafely } from '../client';
import { notify } from '../notices';
import { documentTitle } from '../document-title';
import { colors } from '../theme';
import { fieldIcon } from '../ui/field-icon';
import { formAnswer } from '../ui/form-answer';
import { AS_TYPED, FormField, type FocusableField } from '../ui/form-field';
import { useSendGuard } from '../ui/send-guard';
import { useForm } from '../ui/use-form';
import { useKeyboardHeight } from '../ui/use-keyboard-height';
import { getDeviceUuid } from './device-uuid';
import { getLoginLocation } from './login-location';
import { signIn, UNEXPECTED_LOGIN_ERROR, type SignInDeps } from './sign-in';

const EXPIRED_TEXT = 'Tu sesión expiró. Inicia sesión nuevamente.';
const BIOMETRY_INCOMPLETE =
  'No se completó la autenticación biométrica. Ingresa tu usuario y contraseña.';
const BIOMETRY_FAILED = 'Fallo la autenticación biométrica';

/**
 * The order of the tests is the preference: a device reporting `['face', 'fingerprint']` gets
 * "Huella digital". An empty list or a kind not tested here falls through to the general label.
 */
function biometricButton(kinds: BiometricKind[]): { label: string; icon: string } {
  if (kinds.includes('fingerprint')) return { label: 'Huella digital', icon: 'fingerprint' };
  if (kinds.includes('face')) return { label: 'Reconocimiento facial', icon: 'face-recognition' };
  return { label: 'Biometría', icon: 'face-recognition' };
}

const EMPTY_CREDENTIALS = { username: '', password: '' };

export function LoginForm() {
  // A query parameter arrives as text, so the expiry box compares with the string `'1'`; a missing
  // or different value leaves it out.
  const { expired } = useLocalSearchParams<{ expired?: string }>();
  const biometry = useBiometry();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const form = useForm(EMPTY_CREDENTIALS);
  const { values, errors } = form;
  const guard = useSendGuard();
  const [passwordShown, setPasswordShown] = useState(false);
  // Kept apart from `guard.sending` because it also covers the time the prompt is open, before a
  // sign-in has started.
  const [biometricRunning, setBiometricRunning] = useState(false);
  // Starts false, so the biometric button stays hidden until a lookup or a sign-in confirms stored
  // credentials.
  const [credentialsStored, setCredentialsStored] = useState(false);
  const usernameField = useRef<FocusableField>(null);

  useEffect(() => pageDocument.setTitle(documentTitle('Iniciar sesión')), []);

  // Taken out of `biometry` so that the effect depends on these two values and not on the identity
  // of the whole hook result.
  const { available: biometryAvailable, hasStoredCredentials } = biometry;
  useEffect(() => {
    if (!biometryAvailable) return;
    // Belongs to one run of the effect: the cleanup turns it off, so an answer that arrives after
    // unmounting or after a dependency changed is dropped.
    let shown = true;
    void hasStoredCredentials().then((stored) => {
      if (shown) setCredentialsStored(stored);
    });
    return () => {
      shown = false;
    };
  }, [biometryAvailable, hasStoredCredentials]);

  /** Starts a sign-in unless one runs; `settled` is called once it is over, either way. */
  const startSignIn = (user: string, secret: string, settled?: () => void) => {
    // The biometric caller has already marked its button busy, so `settled` must run here too, or
    // the button would stay disabled when another sign-in is in progress.
    if (guard.isSending()) return settled?.();
    const deps: SignInDeps = {
      login: api.auth.login,
      getDeviceUuid,
      getLoginLocation,
      deviceDetails: deviceInfo.details,
      appVersion: fullVersionLabel(appManifest.version, appManifest.extra.otaVersion),
      biometryAvailable,
      storeCredentials: biometry.storeCredentials,
      notify,
      reportException: reportExceptionSafely,
    };
    // `finally` calls `settled` after success and failure alike. The typed path passes none, and
    // `finally(undefined)` just lets the outcome through.
    guard.run(() => {
      form.clearErrors();
      // Signed in, the route leaves this screen: no notice.
      return formAnswer(signIn(deps, user, secret), {
        failureText: UNEXPECTED_LOGIN_ERROR,
        onDone: (signedIn) => {
          // Only true is copied. A false means this attempt stored nothing, which says nothing
          // about credentials saved earlier, so the button keeps its state.
          if (signedIn.credentialsStored) setCredentialsStored(true);
        },
        onRefused: form.refused,
        refusalNotice: false,
      }).finally(settled);
    });
  };

  const canSubmit = !guard.sending && values.username !== '' && values.password !== '';
  // The keyboard's "go" key calls this as well, bypassing the button's disabled state, so the
  // condition is tested again here.
  const submit = () => {
    if (canSubmit) startSignIn(values.username, values.password);
  };

  // The prompt yields credentials, the string `'password'` or null; both of the last two must be
  // ruled out before the user name can be read.
  const signInWithBiometrics = async () => {
    setBiometricRunning(true);
    const done = () => setBiometricRunning(false);
    try {
      const credentials = await biometry.authenticateAndGetCredentials();
      if (credentials !== null && credentials !== 'password') {
        // Leaves without reaching the final `done()`: the busy state now lasts until the sign-in
        // settles, and `startSignIn` clears it.
        return startSignIn(credentials.username, credentials.password, done);
      }
      notify(BIOMETRY_INCOMPLETE, 'error');
      // "Usar contraseña": on to the form, where the member types.
      if (credentials === 'password') usernameField.current?.focus();
    } catch {
      // Covers a prompt that rejects. A refused sign-in does not land here, since `startSignIn`
      // does not hand its promise back.
      notify(BIOMETRY_FAILED, 'error');
    }
    done();
  };

  // Stored credentials alone are not enough: the button also goes away when biometry stops being
  // available.
  const showBiometricButton = biometry.available && credentialsStored;
  const biometric = biometricButton(biometry.supportedTypes);

  return (
    // Clear of the status bar, the navigation bar and the keyboard, which edge-to-edge draws
    // over the window instead of shrinking it.
    <View
      style={[
        styles.flex,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom + keyboardHeight,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="login-frame"
    >
      <View role="main" style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <AppLogo size={120} />
          </View>
          <Text variant="headlineMedium" role="heading" aria-level={1} style={styles.centered}>
            Iniciar sesión
          </Text>
          {appManifest.version ? (
            <Text variant="bodySmall" style={[styles.centered, styles.muted]}>
              Versión {appManifest.version}
            </Text>
          ) : null}

          {expired === '1' ? (
            <View style={styles.expiredBox} testID="login-expired">
              <Text style={styles.expiredText}>{EXPIRED_TEXT}</Text>
            </View>
          ) : null}

          {showBiometricButton ? (
            <>
              <Button
                mode="contained-tonal"
                icon={biometric.icon}
                loading={biometricRunning}
                disabled={biometricRunning}
                onPress={() => void signInWithBiometrics()}
              >
                {biometric.label}
              </Button>
              <Text variant="bodySmall" style={[styles.centered, styles.muted]}>
                o ingresa tus datos
              </Text>
            </>
          ) : null}

          <FormField
            ref={usernameField}
            dense={false}
            label="Usuario"
            testID="login-username"
            value={values.username}
            onChangeText={form.change('username')}
            {...AS_TYPED}
            errorText={errors.username}
          />

          <FormField
            dense={false}
            label="Contraseña"
            testID="login-password"
            value={values.password}
            onChangeText={form.change('password')}
            secureTextEntry={!passwordShown}
            {...AS_TYPED}
            // A refused sign-in is the password's to retype: the field is marked and told why.
            errorText={errors.password ?? form.formError}
            returnKeyType="go"
            onSubmitEditing={submit}
            right={fieldIcon({
              icon: passwordShown ? 'eye-off' : 'eye',
              accessibilityLabel: passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña',
              onPress: () => setPasswordShown((shown) => !shown),
            })}
          />

          <Button
            mode="contained"
            testID="login-submit"
            onPress={submit}
            loading={guard.sending}
            disabled={!canSubmit}
          >
            Entrar
          </Button>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets a short form sit centred vertically while a taller one still scrolls. The width
 * fills a 360-wide screen and stops at 480 on a 1000-wide one, centred by `alignSelf`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  logo: { alignItems: 'center', marginBottom: 8 },
  centered: { textAlign: 'center' },
  muted: { opacity: 0.7 },
  expiredBox: { backgroundColor: colors.warningBackground, borderRadius: 8, padding: 12 },
  expiredText: { color: colors.warningText },
});
