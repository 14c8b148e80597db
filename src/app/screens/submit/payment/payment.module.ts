/*
 * Bundles the payment screen with its routes, declaring the page here so that its template can use
 * Ionic, the translate pipe and the shared module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, PaymentPageRoutingModule],
  declarations: [PaymentPage],
})
export class PaymentModule {}
