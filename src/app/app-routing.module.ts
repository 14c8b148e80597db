import { Injectable, NgModule, inject } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { FirstScreen } from './frame/first-screen';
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
  // The one screen that comes with the app rather than on first use.
  {
    path: 'calender',
    loadChildren: () => import('./screens/info/calender/calender.module').then((m) => m.CalenderModule),
    canActivate: [AuthGuard],
    // Loaded with the app, once its first screen is drawn.
    data: { withTheApp: true },
  },
  {
    path: 'attendance',
    loadChildren: () => import('./screens/info/attendance/attendance.module').then((m) => m.AttendanceModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'report-card',
    loadChildren: () =>
      import('./screens/info/report-card/report-card.module').then((m) => m.ReportCardModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'exam-schedule',
    loadChildren: () =>
      import('./screens/info/exam-schedule/exam-schedule.module').then((m) => m.ExamScheduleModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'annual-report',
    loadChildren: () =>
      import('./screens/info/annual-report/annual-report.module').then((m) => m.AnnualReportModule),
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
    path: 'timetable',
    loadChildren: () => import('./screens/info/timetable/timetable.module').then((m) => m.TimetableModule),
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
  {
    path: 'leave',
    loadChildren: () => import('./screens/submit/leave/leave.module').then((m) => m.LeaveModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'test',
    loadChildren: () => import('./screens/submit/test/test.module').then((m) => m.TestModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('./screens/submit/profile/profile.module').then((m) => m.ProfileModule),
    canActivate: [AuthGuard],
  },
];

/**
 * Any other address (mistyped, or a screen this build lacks) goes where the empty address goes,
 * so the guards decide between sign-in and the dashboard. Kept out of `routes`, so it stays last.
 */
const otherAddress: Route = { path: '**', redirectTo: 'dashboard' };

/**
 * Screens are loaded on first use, except those marked to load with the app: they load once the
 * first screen is drawn, so they never hold it up. Preloading every screen would only make a
 * cheap phone compile code that the parent may never open.
 */
@Injectable({ providedIn: 'root' })
export class WithTheAppPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['withTheApp'] !== true) return of(null);
    return from(this.firstScreen.drawn).pipe(switchMap(load));
  }
}

@NgModule({
  imports: [RouterModule.forRoot([...routes, otherAddress], { preloadingStrategy: WithTheAppPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
