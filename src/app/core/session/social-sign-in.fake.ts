import type { AppleRequest, AppleSignIn, FacebookSignIn, GoogleUser, SocialSignIn } from './social-sign-in';

const cancelled = (): Promise<never> => Promise.reject(new Error('cancelled'));

/** Test double of the social sign-ins: each sign-in gives what the test set, sign-outs are recorded. */
export class FakeSocialSignIn implements SocialSignIn {
  google: () => Promise<GoogleUser> = cancelled;
  facebook: (permissions: string[]) => Promise<FacebookSignIn> = cancelled;
  appleRequests: AppleRequest[] = [];
  appleAnswer: () => Promise<AppleSignIn> = cancelled;
  /** What signOutGoogle reports: whether a Google user was signed out. */
  googleSignedIn = false;
  readonly signOuts: string[] = [];

  async prepare(): Promise<void> {}

  apple(request: AppleRequest): Promise<AppleSignIn> {
    this.appleRequests.push(request);
    return this.appleAnswer();
  }

  async signOutGoogle(): Promise<boolean> {
    this.signOuts.push('google');
    return this.googleSignedIn;
  }

  async signOutFacebook(): Promise<void> {
    this.signOuts.push('facebook');
  }
}
