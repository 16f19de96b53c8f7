/** The modal id of the marketing question, so only that modal is closed when it is answered. */
export const MARKETING_COMPLIANCE_MODAL_ID = 'marketing-compliance-component';
