import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, ThemeProvider } from 'react-native-paper';

import type { AssignedCheckpoint } from '@/core';
import { assignedCheckpointQueries } from '@/shell/queries/checkpoints';
import { colors, paperTheme } from '@/shell/theme';
import { Button } from '@/shell/ui/button';
import { failureText } from '@/shell/ui/failure-text';
import { screenState, type LoadView } from '@/shell/ui/screen-state';

import { actionDescription, checkpointDescription } from './checkpoint-labels';

// This section keeps the fixed brand colours in both themes. They are dark, so it also keeps
// a light surface of its own (icons, chevrons and ripples included) for them to read on.
const titleStyle = { color: colors.primary };
const descriptionStyle = { color: colors.secondary };
/**
 * Used twice: as the provider's theme and as the background in `styles.surface`, so the kit's
 * components and the surface under them agree. It has to stay above `styles`, which reads it while
 * the module loads.
 */
const BRAND_SURFACE_THEME = paperTheme('light');

export function CheckpointSection({ userId }: { userId: number }) {
  const query = useQuery(assignedCheckpointQueries.forMember(userId));

  return (
    <ThemeProvider theme={BRAND_SURFACE_THEME}>
      <View style={styles.surface}>
        <List.Section title="Checkpoints asignados" titleStyle={titleStyle}>
          <SectionContent query={query} />
        </List.Section>
      </View>
    </ThemeProvider>
  );
}

// The section draws its states as rows of its own list, in the brand colours.
function SectionContent({ query }: { query: LoadView<AssignedCheckpoint[]> }) {
  // The second argument says which loaded value counts as empty, so `[]` gets its own row instead
  // of a title with nothing under it.
  const state = screenState(query, (checkpoints) => checkpoints.length === 0);
  switch (state.kind) {
    // Retrying goes through the query's own `refetch`, which is why the whole query is passed in
    // and not just its data. `void` marks the promise as deliberately not awaited.
    case 'failure':
      return (
        <List.Item
          title="No se pudieron cargar los checkpoints"
          description={failureText(state.error, 'No se pudieron cargar tus checkpoints.')}
          titleStyle={titleStyle}
          descriptionStyle={descriptionStyle}
          left={(props) => <List.Icon {...props} icon="alert-circle-outline" />}
          right={() => (
            <Button compact style={styles.retry} onPress={() => void query.refetch()}>
              Reintentar
            </Button>
          )}
        />
      );
    case 'loading':
      return (
        <List.Item
          title="Cargando checkpoints..."
          titleStyle={titleStyle}
          left={(props) => <List.Icon {...props} icon="map-marker-radius-outline" />}
        />
      );
    case 'empty':
      return (
        <List.Item
          title="Sin checkpoints asignados"
          titleStyle={titleStyle}
          left={(props) => <List.Icon {...props} icon="map-marker-off-outline" />}
        />
      );
    case 'data':
      return state.data.map((checkpoint) => (
        <CheckpointRow key={checkpoint.id} checkpoint={checkpoint} />
      ));
  }
}

function CheckpointRow({ checkpoint }: { checkpoint: AssignedCheckpoint }) {
  const actions = Array.isArray(checkpoint.actions) ? checkpoint.actions : [];
  const [expanded, setExpanded] = useState(false);
  // A row that shows its actions below it: Paper's accordion tells its state only to the
  // phone's reader, so the row is drawn here and tells it to the web's as well.
  return (
    <View>
      <List.Item
        title={checkpoint.name}
        description={checkpointDescription(checkpoint)}
        titleStyle={titleStyle}
        descriptionStyle={descriptionStyle}
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((shown) => !shown)}
        left={(props) => <List.Icon {...props} icon="map-marker-check-outline" />}
        right={(props) => <List.Icon {...props} icon={expanded ? 'chevron-up' : 'chevron-down'} />}
      />
      {expanded ? (
        <View style={styles.actions}>
          {actions.length === 0 ? (
            <List.Item
              title="Sin acciones configuradas"
              titleStyle={titleStyle}
              left={(props) => <List.Icon {...props} icon="information-outline" />}
            />
          ) : (
            actions.map((action) => {
              const marks = actionDescription(action);
              return (
                <List.Item
                  key={action.id}
                  title={action.name}
                  description={marks || undefined}
                  titleStyle={titleStyle}
                  descriptionStyle={descriptionStyle}
                  left={(props) => <List.Icon {...props} icon="format-list-bulleted" />}
                />
              );
            })
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: BRAND_SURFACE_THEME.colors.background,
    marginHorizontal: 8,
    marginVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  retry: { alignSelf: 'center' },
  // Under the row's text, as Paper's accordion set its items.
  actions: { paddingLeft: 40 },
});
