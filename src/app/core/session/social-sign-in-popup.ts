/**
 * The Google web sign-in returns to the app's own address in its popup window. There the plugin
 * hands the answer to the window that opened it and closes the popup; the app itself must not start
 * in it (its start would end a session in the storage both windows share). True when this page is
 * such a popup; the plugin is fetched only then.
 */
export function completeSocialSignInPopup(): boolean {
  if (!window.opener || !localStorage.getItem('social_login_oauth_pending')) {
    return false;
  }
  void import('@capgo/capacitor-social-login')
    .then(({ SocialLogin }) => SocialLogin.getPluginVersion())
    .catch((error: unknown) => console.error(error));
  return true;
}
