// Enterprise management: the firm record and its audit.
export const firmInfo = {}
