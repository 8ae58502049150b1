// Lists (default) or rewrites (--write) value imports from the root of '@ionic/angular'.
//
// The root entry re-exports every Ionic component. The bundler assigns a module to the initial
// bundle when the initial code can reach it, re-exports included, so any component that any lazy
// page uses ends up loaded at start. Each component, controller and provider has its own entry
// (@ionic/angular/ion-input, @ionic/angular/alert-controller, @ionic/angular/provide, ...);
// importing from those keeps a page's components in the page's own chunk. Type-only imports are
// erased and may stay on the root.
//   node scripts/ionic-imports.mjs           list the imports to change (exit 1 when there are some)
//   node scripts/ionic-imports.mjs --write   rewrite them in place
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './lib.mjs';

const write = process.argv.includes('--write');
const entries = JSON.parse(readFileSync(join(ROOT, 'node_modules/@ionic/angular/package.json'), 'utf8')).exports;

const NAMED = {
  ActionSheetController: 'action-sheet-controller',
  AlertController: 'alert-controller',
  AnimationController: 'animation-controller',
  GestureController: 'gesture-controller',
  LoadingController: 'loading-controller',
  MenuController: 'menu-controller',
  ModalController: 'modal-controller',
  PopoverController: 'popover-controller',
  ToastController: 'toast-controller',
  NavController: 'nav-controller',
  DomController: 'dom-controller',
  Platform: 'platform',
  Config: 'config',
  NavParams: 'nav-params',
  IonicRouteStrategy: 'ionic-route-strategy',
  provideIonicAngular: 'provide',
  IonRouterLinkWithHref: 'ion-router-link',
};
// Helpers that @ionic/angular passes on from @ionic/core unchanged.
const CORE = new Set([
  'createAnimation',
  'createGesture',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'IonicSafeString',
  'IonicSlides',
  'getPlatforms',
  'isPlatform',
  'getTimeGivenProgression',
]);

function entryOf(name) {
  const sub =
    NAMED[name] ?? (/^Ion[A-Z]/.test(name) ? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase() : null);
  return sub && entries[`./${sub}`] ? `@ionic/angular/${sub}` : null;
}

function rewrite(statement, names) {
  const lines = [];
  const types = [];
  for (const item of names
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const isType = item.startsWith('type ');
    const spec = item.replace(/^type\s+/, '');
    const name = spec.split(/\s+as\s+/)[0];
    const entry = isType ? null : CORE.has(name) ? '@ionic/core/components' : entryOf(name);
    if (entry) {
      lines.push(`import { ${spec} } from '${entry}';`);
    } else {
      // Not a runtime export with an entry of its own: an interface or type alias.
      types.push(spec);
    }
  }
  if (types.length) {
    lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
  }
  return lines.join('\n');
}

const IMPORT = /import\s+\{([^}]*)\}\s+from\s+'@ionic\/angular';/g;
const found = [];

function visit(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      visit(path);
    } else if (path.endsWith('.ts')) {
      const text = readFileSync(path, 'utf8');
      const next = text.replace(IMPORT, (statement, names) => {
        found.push(`${relative(ROOT, path)}: ${statement.replace(/\s+/g, ' ')}`);
        return rewrite(statement, names);
      });
      if (write && next !== text) {
        writeFileSync(path, next);
      }
    }
  }
}

visit(join(ROOT, 'src'));
for (const line of found) {
  process.stdout.write(`${line}\n`);
}
process.stdout.write(
  `${found.length} root import(s) of '@ionic/angular'${write && found.length ? ' rewritten; run prettier on the changed files' : ''}\n`,
);
process.exit(!write && found.length ? 1 : 0);
