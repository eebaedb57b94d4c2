import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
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
import { invalidFieldProps, useFocusOnRefusal } from '../ui/form-field';
import { colors } from '../theme';
import { useKeyboardHeight } from '../ui/use-keyboard-height';
import { getDeviceUuid } from './device-uuid';
import { getLoginLocation } from './login-location';
import { signIn, type SignInDeps } from './sign-in';

const EXPIRED_TEXT = 'Tu sesión expiró. Inicia sesión nuevamente.';
const BIOMETRY_INCOMPLETE =
  'No se completó la autenticación biométrica. Ingresa tu usuario y contraseña.';
const BIOMETRY_FAILED = 'Fallo la autenticación biométrica';

function biometricButton(kinds: BiometricKind[]): { label: string; icon: string } {
  if (kinds.includes('fingerprint')) return { label: 'Huella digital', icon: 'fingerprint' };
  if (kinds.includes('face')) return { label: 'Reconocimiento facial', icon: 'face-recognition' };
  return { label: 'Biometría', icon: 'face-recognition' };
}

const USERNAME_ERROR_ID = 'login-username-error';
const PASSWORD_ERROR_ID = 'login-password-error';
const SIGN_IN_ERROR_ID = 'login-error';

const joined = (texts: string[] | undefined) => (texts ?? []).join(' ');

export function LoginForm() {
  const { expired } = useLocalSearchParams<{ expired?: string }>();
  const biometry = useBiometry();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [biometricRunning, setBiometricRunning] = useState(false);
  const [credentialsStored, setCredentialsStored] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string[]>>({});
  const [signInError, setSignInError] = useState<string | null>(null);
  // A ref as well as the state: a second press in the same frame must not start a second sign-in.
  const running = useRef(false);
  const usernameField = useRef<ComponentRef<typeof NativeTextInput>>(null);
  const passwordField = useRef<ComponentRef<typeof NativeTextInput>>(null);

  useEffect(() => pageDocument.setTitle(documentTitle('Iniciar sesión')), []);

  const { available: biometryAvailable, hasStoredCredentials } = biometry;
  useEffect(() => {
    if (!biometryAvailable) return;
    let shown = true;
    void hasStoredCredentials().then((stored) => {
      if (shown) setCredentialsStored(stored);
    });
    return () => {
      shown = false;
    };
  }, [biometryAvailable, hasStoredCredentials]);

  const runSignIn = useCallback(
    async (user: string, secret: string) => {
      if (running.current) return;
      running.current = true;
      setSigningIn(true);
      setFieldErrors({});
      setSignInError(null);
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
      const outcome = await signIn(deps, user, secret);
      running.current = false;
      setSigningIn(false);
      if (outcome.kind === 'signed-in' && outcome.credentialsStored) setCredentialsStored(true);
      if (outcome.kind === 'field-errors') setFieldErrors(outcome.fieldErrors);
      if (outcome.kind === 'refused') setSignInError(outcome.message);
    },
    [biometryAvailable, biometry.storeCredentials],
  );

  const canSubmit = !signingIn && username !== '' && password !== '';
  const submit = () => {
    if (canSubmit) void runSignIn(username, password);
  };

  const signInWithBiometrics = async () => {
    setBiometricRunning(true);
    try {
      const credentials = await biometry.authenticateAndGetCredentials();
      if (credentials !== null && credentials !== 'password')
        await runSignIn(credentials.username, credentials.password);
      else {
        notify(BIOMETRY_INCOMPLETE, 'error');
        // "Usar contraseña": on to the form, where the member types.
        if (credentials === 'password') usernameField.current?.focus();
      }
    } catch {
      notify(BIOMETRY_FAILED, 'error');
    } finally {
      setBiometricRunning(false);
    }
  };

  const usernameErrors = joined(fieldErrors.username);
  const passwordErrors = joined(fieldErrors.password);
  const usernameError = usernameErrors !== '' ? usernameErrors : undefined;
  // A refused sign-in is the password's to retype: the field is marked and told why.
  const passwordError = passwordErrors !== '' ? passwordErrors : (signInError ?? undefined);
  useFocusOnRefusal(usernameField, usernameError);
  useFocusOnRefusal(passwordField, usernameError === undefined ? passwordError : undefined);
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

          <View>
            <TextInput
              ref={usernameField}
              mode="outlined"
              label="Usuario"
              accessibilityLabel="Usuario"
              {...invalidFieldProps(USERNAME_ERROR_ID, usernameError)}
              testID="login-username"
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              error={usernameErrors !== ''}
            />
            {usernameErrors !== '' ? (
              <HelperText
                type="error"
                role="alert"
                id={USERNAME_ERROR_ID}
                testID="login-username-error"
              >
                {usernameErrors}
              </HelperText>
            ) : null}
          </View>

          <View>
            <TextInput
              ref={passwordField}
              mode="outlined"
              label="Contraseña"
              accessibilityLabel="Contraseña"
              {...invalidFieldProps(
                passwordErrors !== '' ? PASSWORD_ERROR_ID : SIGN_IN_ERROR_ID,
                passwordError,
              )}
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              error={passwordErrors !== ''}
              returnKeyType="go"
              onSubmitEditing={submit}
              right={
                <TextInput.Icon
                  icon={passwordShown ? 'eye-off' : 'eye'}
                  accessibilityLabel={passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                  onPress={() => setPasswordShown((shown) => !shown)}
                />
              }
            />
            {passwordErrors !== '' ? (
              <HelperText
                type="error"
                role="alert"
                id={PASSWORD_ERROR_ID}
                testID="login-password-error"
              >
                {passwordErrors}
              </HelperText>
            ) : null}
          </View>

          {signInError ? (
            <HelperText type="error" role="alert" id={SIGN_IN_ERROR_ID} testID="login-error">
              {signInError}
            </HelperText>
          ) : null}

          <Button
            mode="contained"
            testID="login-submit"
            onPress={submit}
            loading={signingIn}
            disabled={!canSubmit}
          >
            Entrar
          </Button>
        </ScrollView>
      </View>
    </View>
  );
}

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
