// Enterprise management: firm staff.
export const userCardFirm = {}
