/** The kind of the transport that brings or takes the traveler; also names its icon. */
export enum DesignatorTransportType {
  FLIGHT = 'flight',
  FERRY = 'ferry',
  TRAIN = 'train',
}

/** "./assets/icon/transfer/<kind>.svg" */
export function designatorIcon(kind: DesignatorTransportType | ''): string {
  return kind ? `./assets/icon/transfer/${kind}.svg` : '';
}
