import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FirstScreen } from './first-screen';

@Component({ selector: 'app-blank', template: '<p>primera pantalla</p>' })
class BlankPage {}

describe('FirstScreen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'first', pathMatch: 'full' },
          { path: 'first', component: BlankPage },
        ]),
      ],
    });
  });

  it('counts as shown once the first navigation, redirect included, has ended and its page is drawn', async () => {
    const harness = await RouterTestingHarness.create();
    let shown = false;
    void TestBed.inject(FirstScreen)
      .whenShown()
      .then(() => (shown = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shown).toBe(false);

    await harness.navigateByUrl('/');
    expect(TestBed.inject(Router).url).toBe('/first');
    expect(harness.routeNativeElement?.textContent).toContain('primera pantalla');
    await vi.waitFor(() => expect(shown).toBe(true));
  });

  it('is shown at once for a caller that comes after the first navigation, and stays one promise', async () => {
    const harness = await RouterTestingHarness.create('/');
    const firstScreen = TestBed.inject(FirstScreen);
    const first = firstScreen.whenShown();
    harness.detectChanges();
    await expect(first).resolves.toBeUndefined();
    expect(firstScreen.whenShown()).toBe(first);
  });
});
