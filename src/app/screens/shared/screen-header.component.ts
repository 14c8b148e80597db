import { Component, input } from '@angular/core';
import { menuSharp } from 'ionicons/icons';

/**
 * A screen's title: away from iOS a toolbar with the side-menu button. On iOS the title is the
 * large collapsing one, which `app-screen-large-title` places inside the content. Buttons given as
 * content (`<ion-buttons slot="end">`) join the toolbar.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    @if (!ios()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-menu-button [autoHide]="false">
              <ion-icon [icon]="menuIcon" aria-hidden="true"></ion-icon>
            </ion-menu-button>
          </ion-buttons>
          <ion-title>{{ title() | translate }}</ion-title>
          <ng-content />
        </ion-toolbar>
      </ion-header>
    }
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

@Component({
  selector: 'app-screen-large-title',
  template: `
    @if (ios()) {
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-menu-button [autoHide]="false"></ion-menu-button>
          </ion-buttons>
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
