// The toolkit's alert and loading overlays weigh more than the first screen's own code: they are
// fetched after the first screen (or at first use) through `loadOverlayControllers()` in
// overlay-loader.ts, never with the start-up code, which imports only their types (lazy pages inject them
// as usual).
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
