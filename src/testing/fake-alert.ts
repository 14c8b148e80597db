/**
 * An alert as the unit tests' AlertController hands it out: `shown` runs as it is presented, and
 * the parent closes it at once, so the next alert of the same wording shows too.
 */
export function fakeAlert(shown: () => unknown = () => undefined) {
  return {
    present: async () => void shown(),
    onWillDismiss: async () => ({}),
  };
}
