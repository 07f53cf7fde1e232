/** The veteran certification form. */
export const VETERAN_CERTIFICATION_URL = '/subpackages/main/militaryCertification?type=2'

/** `hasVeteranAuth` of a user who passed veteran certification. */
export const VETERAN_AUTH_PASSED = 1
