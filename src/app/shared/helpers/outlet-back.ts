import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The back control of a page, as the toolkit's back button has it: one page back in the page's own stack, or to
 * `fallback` when the stack holds nothing below. Resolves once that navigation ended. Once it went back, later
 * calls do nothing: a tap on the page while it leaves must not go back a second page. Call it in an injection
 * context (a field or the constructor) and guard the tap with `oneAtATime`.
 */
export function injectOutletBack(fallback: () => string): () => Promise<void> {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const navCtrl = inject(NavController);
  let left = false;
  return async () => {
    if (left) return;
    if (outlet?.canGoBack()) {
      navCtrl.setDirection('back');
      left = await outlet.pop();
      return;
    }
    left = await navCtrl.navigateBack(fallback());
  };
}
