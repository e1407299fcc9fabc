/** The service's one limit for the texts of registration and of the profile; passwords have their own rules. */
export const TEXT_FIELD_MAX_LENGTH = 100;
