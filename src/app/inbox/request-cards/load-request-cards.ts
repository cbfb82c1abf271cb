/**
 * The request cards' code, asked for by the inbox's route beside the page's own: it downloads while the start
 * runs, and is there when the lists answer. The build puts it in one file with the blocks above the requests,
 * which then come along. A failed load is not reported here: the request section asks for the same code again
 * beside the lists, and that load reports its own failure.
 */
export function loadRequestCards(): Promise<unknown> {
  return Promise.all([
    import('./regular-request/regular-request.component'),
    import('./public-transfer/public-transfer.component'),
    import('./combination-request/combination-request.component'),
    import('./quest-incentivized-transfer-request/quest-incentivized-transfer-request.component'),
  ]);
}
