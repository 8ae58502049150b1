/** Outcome of a Google, Facebook or Apple sign-in; carried between pages under `register`. */
export interface SocialProfile {
  name: string;
  lastname: string;
  email: string;
  id: string;
  googleid?: string;
  facebookid?: string;
  appleId?: string;
  origin: unknown;
}

/** What `loginFacebook` gives when the sign-in fails or is cancelled. */
export interface SocialFailure {
  status: false;
}
