/** The dark barrier behind the proof sheets. */
export const proofSheetBarrier = 'rgba(0, 0, 0, 0.9)';
