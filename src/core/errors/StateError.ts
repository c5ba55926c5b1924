/** An operation called when the app is not in a state that allows it ("Not authenticated"). */
export class StateError extends Error {
  override name = 'StateError';
}
