// The profile answer as the backend returns it; read through the profile helpers.
export type ProfileRecord = {
  [member: string]: unknown;
};
