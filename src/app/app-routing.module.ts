import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, LoginGuard } from './frame/guards';

export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./screens/home/login/login.module').then((m) => m.LoginModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./screens/home/dashboard/dashboard.module').then((m) => m.DashboardModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'circulars',
    loadChildren: () => import('./screens/info/circulars/circulars.module').then((m) => m.CircularsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'homework',
    loadChildren: () => import('./screens/info/homework/homework.module').then((m) => m.HomeworkModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'news-events',
    loadChildren: () =>
      import('./screens/info/news-events/news-events.module').then((m) => m.NewsEventsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'gallery',
    loadChildren: () => import('./screens/info/gallery/gallery.module').then((m) => m.GalleryModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'language',
    loadChildren: () => import('./screens/home/language/language.module').then((m) => m.LanguageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'payment',
    loadChildren: () => import('./screens/submit/payment/payment.module').then((m) => m.PaymentModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'upload-videos',
    loadChildren: () =>
      import('./screens/submit/upload-videos/upload-videos.module').then((m) => m.UploadVideosModule),
    canActivate: [AuthGuard],
  },
];

@NgModule({
  // No preloading: on the phone a screen's code is a local file, and compiling every screen at
  // start would only hold up a cheap phone's first screen.
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
