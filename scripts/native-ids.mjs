// Runs after `npx cap sync` (package.json "capacitor:sync:after"). The sign-in SDKs on iOS read
// their ids from Info.plist, not from JavaScript: this writes them there from the environment of
// the sync, so that no id is kept in the repository.
//   FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN   Facebook app id and client token
//   GOOGLE_IOS_URL_SCHEME                    reversed iOS client id (com.googleusercontent.apps.…)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const plist = join(ROOT, 'ios', 'App', 'App', 'Info.plist');
const BEGIN = '\t<!-- sign-in ids: written by scripts/native-ids.mjs at cap sync -->\n';
const END = '\t<!-- end of sign-in ids -->\n';

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function block() {
  const facebookId = process.env.FACEBOOK_APP_ID ?? '';
  const facebookToken = process.env.FACEBOOK_CLIENT_TOKEN ?? '';
  const googleScheme = process.env.GOOGLE_IOS_URL_SCHEME ?? '';
  const schemes = [facebookId && `fb${facebookId}`, googleScheme].filter(Boolean);
  const lines = [];
  if (facebookId) {
    lines.push(`\t<key>FacebookAppID</key>\n\t<string>${escapeXml(facebookId)}</string>\n`);
    lines.push(`\t<key>FacebookClientToken</key>\n\t<string>${escapeXml(facebookToken)}</string>\n`);
    lines.push('\t<key>FacebookDisplayName</key>\n\t<string>Brenvale</string>\n');
  }
  if (schemes.length) {
    const items = schemes.map((s) => `\t\t\t\t<string>${escapeXml(s)}</string>\n`).join('');
    lines.push(
      `\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n${items}\t\t\t</array>\n\t\t</dict>\n\t</array>\n`,
    );
  }
  return lines.length ? BEGIN + lines.join('') + END : '';
}

if ((platform === undefined || platform === 'ios') && existsSync(plist)) {
  const text = readFileSync(plist, 'utf8');
  const start = text.indexOf(BEGIN);
  const stop = text.indexOf(END);
  const bare = start >= 0 && stop > start ? text.slice(0, start) + text.slice(stop + END.length) : text;
  const ids = block();
  const next = ids ? bare.replace(/<\/dict>\s*<\/plist>\s*$/, `${ids}</dict>\n</plist>\n`) : bare;
  if (next !== text) {
    writeFileSync(plist, next);
  }
  if (!ids) {
    console.warn(
      '[native-ids] FACEBOOK_APP_ID / GOOGLE_IOS_URL_SCHEME not set: iOS Info.plist carries no sign-in ids.',
    );
  }
}
