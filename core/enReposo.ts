// Work that can wait until the phone has finished answering the member: after the interactions and
// animations under way. Returns a function that cancels it if it has not run yet.
import { InteractionManager } from 'react-native';

export function enReposo(tarea: () => void): () => void {
  const pendiente = InteractionManager.runAfterInteractions(tarea);
  return () => pendiente.cancel();
}
