/** The modal id of the PIN steps, so a step closes the whole flow and nothing under it. */
export const PIN_CODE_MODAL_ID = 'pin-code-modal-component';
