/** The shift locations that screens of this feature go or push to. */
export const shiftPaths = {
  details: (shiftId: string, ongoing?: boolean) =>
    `/shift/${encodeURIComponent(shiftId)}${ongoing === undefined ? '' : `?ongoing=${ongoing ? 'true' : 'false'}`}`,
  edit: (shiftId: string) => `/shift/${encodeURIComponent(shiftId)}/edit`,
  editNotes: (shiftId: string) => `/shift/${encodeURIComponent(shiftId)}/edit/notes`,
  createRequest: (shiftId: string) => `/shift-create-request/${encodeURIComponent(shiftId)}`,
  createShift: '/create-shift',
  changeRequests: '/shift-update-request',
  pastShifts: '/past-shifts',
} as const;
