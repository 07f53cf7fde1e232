// Home and information services: the welfare-partner link.
export const nuvesko = {}
