/*
 * Renders the blank app's only visible content, a toolbar title and a centred block of text, from
 * a static template without state, inputs or handlers.
 */
import { Component } from '@angular/core';

/**
 * Being `standalone: false`, the component has to be declared by an NgModule, and the `ion-`
 * elements resolve through what that module imports.
 */
@Component({
  selector: 'app-home',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Blank</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="container">
        <strong>Ready to create an app?</strong>
        <p>Start from this page.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .container {
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
      text-align: center;
    }
    strong {
      font-size: 20px;
      line-height: 26px;
    }
    p {
      font-size: 16px;
      line-height: 22px;
      color: #5f5f5f;
      margin: 0;
    }
  `,
  standalone: false,
})
export class HomePage {}
