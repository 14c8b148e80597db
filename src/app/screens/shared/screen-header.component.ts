import { Component, input } from '@angular/core';
import { menuSharp } from 'ionicons/icons';

/**
 * A screen's bar: the side-menu button and the title. On iOS it pairs with
 * `app-screen-large-title` inside the content: Ionic shows the large title there and hides this
 * bar's title and background until the large title has scrolled away beneath it. Buttons given as
 * content (`<ion-buttons slot="end">`) join the bar away from iOS only.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button [autoHide]="false">
            <ion-icon [icon]="menuIcon" aria-hidden="true"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
        @if (!ios()) {
          <ng-content />
        }
      </ion-toolbar>
    </ion-header>
  `,
  // A style sheet, not a style attribute: the Content-Security-Policy refuses inline styles.
  styleUrls: ['screen-header.component.scss'],
  standalone: false,
})
export class ScreenHeaderComponent {
  /** Translation key of the title; a fixed text without a key shows as itself. */
  readonly title = input.required<string>();
  readonly ios = input(false);
  protected readonly menuIcon = menuSharp;
}

/** The large title at the top of the content, on iOS only; the bar above keeps the menu button. */
@Component({
  selector: 'app-screen-large-title',
  template: `
    @if (ios()) {
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">{{ title() | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
  `,
  styleUrls: ['screen-header.component.scss'],
  standalone: false,
})
export class ScreenLargeTitleComponent {
  readonly title = input.required<string>();
  readonly ios = input(false);
}
