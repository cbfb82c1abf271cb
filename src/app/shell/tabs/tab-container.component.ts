import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  DestroyRef,
  QueryList,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The toolkit's `ion-tabs`, with its tab bar and tab read from their own entry points. The toolkit's own
 * component reads them from its barrel of every component, which makes the tab shell's chunk wait for every
 * toolkit component any page of the app uses.
 *
 * `outletShown` false holds back the tabs' outlet, and with it the tab's page: the tab shell makes it in a task
 * of its own. A tab tapped before the outlet is there is selected once it is.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the toolkit's own element
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length > 0) {
        <ng-content select="ion-tab"></ng-content>
      } @else if (outletShown()) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabContainerComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false })
  set outlet(outlet: IonRouterOutlet | undefined) {
    this.madeOutlet = outlet;
    // The held tab's navigation starts after the change detection that made the outlet.
    if (outlet && this.heldTab !== undefined) this.heldTimer = setTimeout(() => this.selectHeld());
  }
  get outlet(): IonRouterOutlet | undefined {
    return this.madeOutlet;
  }
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  readonly outletShown = input(true);
  private madeOutlet?: IonRouterOutlet;
  /** The tab tapped before the outlet was made. */
  private heldTab?: string;
  private heldTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super(inject(NavController));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.heldTimer));
  }

  override select(tabOrEvent: string | CustomEvent): Promise<boolean> | undefined {
    if (this.outlet) return super.select(tabOrEvent);
    if (typeof tabOrEvent !== 'string') tabOrEvent.stopPropagation();
    this.heldTab = typeof tabOrEvent === 'string' ? tabOrEvent : (tabOrEvent.detail as { tab: string }).tab;
    return undefined;
  }

  private selectHeld(): void {
    const tab = this.heldTab;
    this.heldTab = undefined;
    if (tab !== undefined && this.outlet) void super.select(tab);
  }
}
