/** The role with which the complete-your-data modal closes once everything missing was written. */
export const COMPLETED_ROLE = 'completed';
