/**
 * The request cards' code (one file of the build), asked for by the inbox's route beside the page's own: it
 * downloads while the start runs, and is there when the lists answer. A failed load is the section's to retry.
 */
export function loadRequestCards(): Promise<unknown> {
  return Promise.all([
    import('./regular-request/regular-request.component'),
    import('./public-transfer/public-transfer.component'),
    import('./combination-request/combination-request.component'),
    import('./quest-incentivized-transfer-request/quest-incentivized-transfer-request.component'),
  ]);
}
