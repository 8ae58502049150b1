import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { loadOverlayControllers } from './app/core/alerts/overlay-loader';

// Unit tests inject the overlay controllers' doubles: the controllers' code is there from the start,
// as it is in the app once the first screen has shown.
await loadOverlayControllers();
// The same for the header buttons' deferred block, whose code a test may still be fetching when its
// file ends otherwise.
await Promise.all([
  import('@ionic/angular/ion-button'),
  import('@ionic/angular/ion-icon'),
  import('@ionic/angular/ion-menu-button'),
]);

// Deferred blocks stay on their placeholder unless a test renders them (fixture.getDeferBlocks()):
// no test file ends while a block's code is still being fetched.
beforeEach(() => {
  TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
});
