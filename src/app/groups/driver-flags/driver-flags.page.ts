/*
 * Loads the driver's flags page by page and shows them grouped by day. The constructor asks for
 * the first page and `loadMoreData` for each further one. `PagedList` tracks the page number, the
 * request under way and the end of the list, while this class keeps the flags themselves. Arriving
 * flags are appended to one signal, from which the groups are computed anew.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { PagedList } from '../../shared/helpers/paged-list';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { DriverFlag } from './driver-flag';
import { DriverFlagsService } from './driver-flags.service';
import { FlagGroupComponent } from './flag-group/flag-group.component';
import { groupFlags } from './flag-texts';
import { FlagComponent } from './flag/flag.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** "Your recent flags": the driver's flags by day, pooled by related item, page by page. */
@Component({
  selector: 'app-driver-flags',
  templateUrl: './driver-flags.page.html',
  styleUrl: './driver-flags.page.scss',
  imports: [
    BackHeaderComponent,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonSkeletonText,
    IonButton,
    NoResultsComponent,
    FlagComponent,
    FlagGroupComponent,
  ],
})
export class DriverFlagsPage {
  private readonly driverFlagsService = inject(DriverFlagsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly driverFlags = signal<DriverFlag[]>([]);
  /**
   * A reply that is not an array is treated as an empty page, which also ends the list. Destroying
   * the page drops a request still under way.
   */
  private readonly pages = new PagedList<DriverFlag>((page) =>
    this.driverFlagsService.getDriverFlags(page).pipe(
      map((flags) => (Array.isArray(flags) ? flags : [])),
      takeUntilDestroyed(this.destroyRef),
    ),
  );
  /** The last page that has arrived. */
  protected readonly currentPage = this.pages.lastPage;
  /**
   * True until the first answer, even an empty one, and never set back to true; later pages are
   * covered by `pageInFlight`.
   */
  protected readonly loading = signal(true);
  /** An empty page arrived: there is no further one. */
  protected readonly loadmoreBtnDisabled = this.pages.ended;
  /** A page is on its way; no other is asked for until it ends. */
  protected readonly pageInFlight = this.pages.busy;
  /**
   * Groups the whole list again after each page, so a later flag can join the group of an item
   * already shown.
   */
  protected readonly days = computed(() => groupFlags(this.driverFlags()));
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  constructor() {
    this.loadMoreData();
  }

  loadMoreData(): void {
    this.pages.next({
      answer: (flags) => {
        // Builds a new array, since a signal given the same one back would not notify its readers.
        if (flags.length) this.driverFlags.update((loaded) => [...loaded, ...flags]);
        this.loading.set(false);
      },
      failed: (error) =>
        console.error(`Error fetching driver flags: ${(error as { message?: string })?.message ?? error} `),
    });
  }
}
