import type { OperationGroup } from './operation';

/** The app version the stand-in school announces; LATEST_APP_VERSION=3 plays a newer release. */
const latestVersion = process.env['LATEST_APP_VERSION'] ?? '2';

export const flashOperations: OperationGroup = {
  // The school's notices; the first entry carries the newest app version and is never shown.
  getflashmessage: () => ({
    status: 1,
    message: 'Success',
    data: [
      { Title: 'Update', Discription: '', event_image: '', version_code: latestVersion },
      {
        Title: 'Annual Day',
        Discription:
          'Annual Day is on Friday at 5 pm.\nThe programme is at www.pendarvale.example/annual-day',
        event_image: '',
        version_code: latestVersion,
      },
      {
        Title: 'Sports Week',
        Discription: 'Sports week starts on Monday. Pupils come in their house colours.',
        event_image: 'assets/imgs/dashboard/gallery.png',
        version_code: latestVersion,
      },
      {
        Title: 'Holiday',
        Discription: 'The school is closed on Wednesday for the local festival.',
        event_image: '',
        version_code: latestVersion,
      },
    ],
  }),
};
