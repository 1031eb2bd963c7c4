// The placeholder's states on their own, so the list controllers that set them do not
// bring the placeholder's drawing (and its button) into the first chunk.
export enum StateType {
  loading = 'loading',
  empty = 'empty',
  network = 'network',
}
