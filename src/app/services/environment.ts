import { AppPage } from './app-page';
import { settings } from './settings';

/** The school's build configuration. Hosts and secrets come from the build settings. */
export const environment = {
  production: true,
  senderID: settings.senderID,
  pages: [
    {
      title: 'circulars',
      url: '/circulars',
      icon: 'assets/imgs/Icons_new/Featured play list.png',
      menu_icon: 'assets/imgs/dashboard/circular.png',
      borderColor: '#000000',
      filter: 'hue-rotate(10deg)',
    },
    {
      title: 'homework',
      url: '/homework',
      icon: 'assets/imgs/Icons_new/Ereader.png',
      menu_icon: 'assets/imgs/dashboard/homework1.png',
      borderColor: '#000000',
      filter: 'hue-rotate(40deg)',
    },
    {
      title: 'report-card',
      url: '/report-card',
      icon: 'assets/imgs/Icons_new/Report Card (2).png',
      menu_icon: 'assets/imgs/dashboard/reportcard.png',
      borderColor: '#000000',
      filter: 'hue-rotate(70deg)',
    },
    {
      title: 'gallery',
      url: '/gallery',
      icon: 'assets/imgs/dashboard/gallery.png',
      menu_icon: 'assets/imgs/dashboard/gallery1.png',
      borderColor: '#000000',
      filter: 'hue-rotate(100deg)',
    },
    {
      title: 'exam-schedule',
      url: '/exam-schedule',
      icon: 'assets/imgs/Icons_new/Test Passed.png',
      menu_icon: 'assets/imgs/dashboard/examschedule.png',
      borderColor: '#000000',
      filter: 'hue-rotate(130deg)',
    },
    {
      title: 'news-events',
      url: '/news-events',
      icon: 'assets/imgs/Icons_new/Stack.png',
      menu_icon: 'assets/imgs/dashboard/studymaterial.png',
      borderColor: '#000000',
      filter: 'hue-rotate(160deg)',
    },
    {
      title: 'calender',
      url: '/calender',
      icon: 'assets/imgs/dashboard/Claender.png',
      menu_icon: 'assets/imgs/dashboard/calender.png',
      borderColor: '#000000',
      filter: 'hue-rotate(190deg)',
    },
    {
      title: 'attendance',
      url: '/attendance',
      icon: 'assets/imgs/Icons_new/attend.png',
      menu_icon: 'assets/imgs/dashboard/Attendance1.png',
      borderColor: '#000000',
      filter: 'hue-rotate(220deg)',
    },
    {
      title: 'language',
      url: '/language',
      icon: 'assets/imgs/dashboard/language1.png',
      menu_icon: 'assets/imgs/dashboard/language1.png',
      filter: 'hue-rotate(250deg)',
    },
    {
      title: 'timetable',
      url: '/timetable',
      icon: 'assets/imgs/Icons_new/Glossary.png',
      menu_icon: 'assets/imgs/Icons_new/Glossary.png',
      filter: 'hue-rotate(280deg)',
    },
  ] as readonly AppPage[],
  login_logo: 'assets/imgs/appicon.png',
  school_name: 'Pendarvale Nursery and Primary School',
  app_versionCode: '2',
  apiBaseUrl: settings.apiBaseUrl,
  apiBaseUrlbill: settings.apiBaseUrlbill,
  version: '2',
  package: 'com.quillmoren.pendarvale',
  color: '#4475de',
} as const;

/** Addresses of outside services and the gateway's credentials; never shown or logged. */
export const outsideServices = {
  billingBaseUrl: settings.billingBaseUrl,
  gatewayBaseUrl: settings.gatewayBaseUrl,
  gatewayClientId: settings.gatewayClientId,
  gatewayClientSecret: settings.gatewayClientSecret,
  gatewayClientVersion: settings.gatewayClientVersion,
  gatewayPageHosts: settings.gatewayPageHosts,
  viewerBaseUrl: settings.viewerBaseUrl,
  storeBaseUrl: settings.storeBaseUrl,
} as const;

/** The origins besides the app's own whose pages the Content-Security-Policy lets a frame show. */
export { frameOrigins } from './settings';
