export { SEE_THROUGH_MODAL, presentModal } from '../shared/services/present-modal';
export type { ModalHandle } from '../shared/services/present-modal';
