/** Google's user: the native form carries givenName/familyName, the web form firstName/lastName. */
export interface GoogleUser {
  id: string | null;
  email: string | null;
  givenName?: string | null;
  familyName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** Facebook's user, as the Graph user node or the web provider gives it. */
export interface FacebookUser {
  id?: string | null;
  fbid?: string | null;
  email?: string | null;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  [field: string]: unknown;
}

/** What the native Facebook login gives: the user id and the access token for the Graph read. */
export interface FacebookAccess {
  userId: string;
  token: string;
}

/** A Facebook sign-in ends either with the user itself (web) or with an access token (phones). */
export type FacebookSignIn = { user: FacebookUser } | { accessToken: FacebookAccess };

/** Sign in with Apple's response; name and e-mail come only at the first sign-in. */
export interface AppleResponse {
  user: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export interface AppleSignIn {
  response: AppleResponse;
}

export interface AppleRequest {
  scopes: string[];
  state: string;
  nonce: string;
}

/**
 * The Google, Facebook and Apple sign-ins as the app uses them. Each sign-in gives the provider's
 * raw user, or rejects when the customer cancels or the provider refuses. Registered by
 * `providePlatformServices`.
 */
export abstract class SocialSignIn {
  /** Sets the providers up (native plugins on phones, web forms in a browser). */
  abstract prepare(): Promise<void>;
  abstract google(): Promise<GoogleUser>;
  abstract facebook(permissions: string[]): Promise<FacebookSignIn>;
  abstract apple(request: AppleRequest): Promise<AppleSignIn>;
  /** Resolves true when a Google user of this run was signed out. */
  abstract signOutGoogle(): Promise<boolean>;
  abstract signOutFacebook(): Promise<void>;
}
