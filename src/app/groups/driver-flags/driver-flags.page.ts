import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { DriverFlag } from './driver-flag';
import { DriverFlagsService } from './driver-flags.service';
import { FlagGroupComponent } from './flag-group/flag-group.component';
import { groupFlags } from './flag-texts';
import { FlagComponent } from './flag/flag.component';

/** "Your recent flags": the driver's flags by day, pooled by related item, page by page. */
@Component({
  selector: 'app-driver-flags',
  templateUrl: './driver-flags.page.html',
  styleUrl: './driver-flags.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  /** The last page that has arrived. */
  protected readonly currentPage = signal(0);
  protected readonly loading = signal(true);
  protected readonly loadmoreBtnDisabled = signal(false);
  /** A page is on its way; no other is asked for until it ends. */
  protected readonly pageInFlight = signal(false);
  protected readonly days = computed(() => groupFlags(this.driverFlags()));
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  constructor() {
    this.loadPage(1);
  }

  loadMoreData(): void {
    this.loadPage(this.currentPage() + 1);
  }

  private loadPage(page: number): void {
    if (this.pageInFlight()) return;
    this.pageInFlight.set(true);
    this.driverFlagsService
      .getDriverFlags(page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (flags) => {
          const received = Array.isArray(flags) ? flags : [];
          this.currentPage.set(page);
          if (received.length) this.driverFlags.update((loaded) => [...loaded, ...received]);
          else this.loadmoreBtnDisabled.set(true);
          this.loading.set(false);
          this.pageInFlight.set(false);
        },
        error: (error: unknown) => {
          console.error(`Error fetching driver flags: ${(error as { message?: string })?.message ?? error} `);
          this.pageInFlight.set(false);
        },
      });
  }
}
