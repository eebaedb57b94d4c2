import { StyleSheet } from 'react-native';

/** Title, action row and scroll area of every dialog of the signed-in frame. */
export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, lineHeight: 26 },
  // The action row keeps its natural height so a tall body cannot push the buttons away.
  actions: { flexGrow: 0 },
  scrollArea: { paddingHorizontal: 0 },
});
