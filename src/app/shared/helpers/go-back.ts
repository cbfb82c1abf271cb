import { Router, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

/**
 * Goes back one page and resolves once the router has ended that navigation, so a guarded tap stays busy until
 * the page it was tapped on is leaving (a second tap must not go back a second page).
 */
export function goBack(navCtrl: NavController, router: Router): Promise<unknown> {
  const ended = firstValueFrom(
    router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
      ),
    ),
  );
  navCtrl.back();
  return ended;
}
