// Unit tests inject the overlay controllers' doubles: the controllers' code is there from the start,
// as it is in the app once the first screen has shown.
import { loadOverlayControllers } from './app/core/alerts/overlay-loader';

await loadOverlayControllers();
