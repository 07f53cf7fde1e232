// Enterprise management: followers and fans.
export const cardUserFirm = {}
