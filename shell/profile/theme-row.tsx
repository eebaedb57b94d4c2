import { List, Switch } from 'react-native-paper';

import { notify } from '@/shell/notices';
import { useThemePreference } from '@/shell/theme-preference';
import { failureText } from '@/shell/ui/failure-text';
import { TOUCH_AREA_DATA } from '@/shell/ui/touch-area';

/** The dark-theme switch; the mode changes only once it has been stored. */
export function ThemeRow() {
  const { mode, setMode } = useThemePreference();
  const dark = mode === 'dark';

  const change = (on: boolean) => {
    setMode(on ? 'dark' : 'light').catch((failure: unknown) => {
      const reason = failureText(failure, '');
      notify(`No se pudo guardar la preferencia de tema${reason ? `: ${reason}` : '.'}`);
    });
  };

  return (
    <List.Item
      title="Tema oscuro"
      description={dark ? 'Activado' : 'Desactivado'}
      // A row without an action is drawn disabled, and on the web that marks the switch in it
      // disabled too: so the whole row toggles the theme, as the switch does, for a finger or
      // a pointer, a touch area far above 48 px. The switch is the one stop of the keyboard
      // and the screen reader: the row beside it would be a second, unnamed one.
      onPress={() => change(!dark)}
      focusable={false}
      dataSet={TOUCH_AREA_DATA}
      left={(props) => (
        <List.Icon {...props} icon={dark ? 'weather-night' : 'white-balance-sunny'} />
      )}
      // The row's own placement of its right-hand side centres the switch beside both lines.
      right={({ style }) => (
        <Switch
          style={style}
          value={dark}
          onValueChange={change}
          accessibilityLabel="Activar tema oscuro"
        />
      )}
    />
  );
}
