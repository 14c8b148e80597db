/*
 * Walks through the gallery as a pupil would: the album list with its covers, then one album in a
 * Swiper slider, and back. Both views run a walk that fetches pictures one after another through
 * "getbase64" and keeps them as files, so the tests compare the recorded requests with the files
 * already cached. Replaced answers, held fetches and routes have to be in place before a view
 * opens, because opening it starts its requests. Picture sources tell where a photo came from: a
 * data: address is a cached copy, an uploads/ address is the school's file. Slider details are
 * read and moved through the swiper object on its element.
 */
import { Page, Route } from '@playwright/test';
import { sampleAlbums } from '../server/gallery-photos';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { cachedFiles, expectWalkProgress, holdFetches, walkProgress } from './attachment-steps';
import { NextAnswer, expect, shownAlerts, test, topAlertTitle } from './fixtures';
import { expectGivenUp } from './pupil-screen-steps';

/**
 * The list and the album view can be in the page together, so each has its own locator, and a
 * search in one does not pick up elements of the other.
 */
function screen(page: Page) {
  return page.locator('app-gallery');
}

function cards(page: Page) {
  return screen(page).locator('ion-card');
}

function album(page: Page) {
  return page.locator('app-subgallery');
}

/** The slider's page dots, one per photo it holds. */
function dots(page: Page) {
  return album(page).locator('.swiper-pagination-bullet');
}

/** The photo shown, once the slider has started. */
function shownPhoto(page: Page) {
  return album(page).locator('swiper-container .swiper-slide-active img');
}

/**
 * Goes through the dashboard's tile rather than straight to the address, so going back from the
 * list has a dashboard to return to.
 */
async function openGallery(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Gallery' }).click();
  await expect(page).toHaveURL(/\/gallery$/);
}

/** The busy overlay is gone: the answer has been handled. */
async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
}

/** The address the walk asks "getbase64" for: the cover or photo with its blanks encoded. */
const requested = (id: string | number, name: string) => `uploads/gallery/${id}/${name.replace(/ /g, '%20')}`;
/**
 * The addresses in the order the list's walk asks for them. The cover "Annual day stage.jpg" of
 * album 15, for example, becomes uploads/gallery/15/Annual%20day%20stage.jpg.
 */
const covers = sampleAlbums.map((each) => requested(each.CatID, each.cover));
/**
 * Taken by position: the ids are 12, 15 and 21. The tests also pick cards by position, so
 * reordering the sample albums would break both.
 */
const [sports, annual, trees] = sampleAlbums;

/** What the album view's slider was started with, read from Swiper's element. */
interface SliderState {
  photos: number;
  loopsRound: boolean;
  slidesPerView: unknown;
  /**
   * Swiper counts this pause between two slides in milliseconds, so the expected 5000 is five
   * seconds.
   */
  delay: unknown;
  autoplay: unknown;
  zoom: unknown;
}

/**
 * Just the part of Swiper that these tests touch. The element is cast to it, so the compiler does
 * not notice when the library's own shape changes.
 */
interface SwiperLike {
  params: {
    slidesPerView: unknown;
    autoplay: { delay: unknown };
    zoom: { enabled: unknown };
    virtual: { enabled: boolean };
  };
  autoplay: { running: unknown };
  /**
   * The photo's place in the original order, which stays the same when looping moves the slide
   * elements about.
   */
  realIndex: number;
  slides: HTMLElement[];
  virtual: { slides: unknown[] };
  slidePrev(speed: number): void;
  slideToLoop(index: number, speed: number): void;
}

/**
 * Reads the settings inside the page and tries the loop out by going one photo back. The slider
 * therefore stands on another photo afterwards, and a caller that needs a certain photo must turn
 * to it again.
 */
function sliderState(page: Page): Promise<SliderState> {
  return album(page)
    .locator('swiper-container')
    .evaluate((element) => {
      const swiper = (element as unknown as { swiper: SwiperLike }).swiper;
      const { params, autoplay } = swiper;
      // With virtual slides only some photos exist as elements, so counting elements would give
      // too few; the full list is then in virtual.slides.
      const photos = params.virtual.enabled ? swiper.virtual.slides.length : swiper.slides.length;
      // Must be read before the step back, as the photo the step is measured from.
      const shown = swiper.realIndex;
      // Started before its slides were there, Swiper would not go round from the first to the last.
      swiper.slidePrev(0);
      // One back from photo 0 of 8 must give (0 + 8 - 1) % 8 = 7, the last one. Adding the count
      // first keeps the remainder from going negative.
      return {
        photos,
        loopsRound: swiper.realIndex === (shown + photos - 1) % photos,
        slidesPerView: params.slidesPerView,
        delay: params.autoplay.delay,
        autoplay: autoplay.running,
        zoom: params.zoom.enabled,
      };
    });
}

/** Turns the slider to a photo at once, as a swipe would. */
function turnTo(page: Page, index: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the index is handed
  // over as an argument. Speed 0 skips the animation, and slideToLoop counts in the photos'
  // original order.
  return album(page)
    .locator('swiper-container')
    .evaluate(
      (element, to) => (element as unknown as { swiper: SwiperLike }).swiper.slideToLoop(to, 0),
      index,
    );
}

test.describe('gallery album list', () => {
  test('asks for the albums of every pupil’s class and shows a card per album', async ({ page, school }) => {
    await openGallery(page);
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
    const [request] = await school.requests('getCategory');
    // The class ids travel as one comma-separated text, not as an array.
    expect(request.body).toBe('{"CLASS_ID":"0,12,15,3"}');

    await expect(cards(page).locator('.name')).toHaveText(sampleAlbums.map((each) => each.CatName));
    const first = cards(page).first();
    await expect(first.locator('.day')).toHaveText('18');
    await expect(first.locator('.month')).toHaveText('Jul');
    await expect(first.locator('.description')).toHaveText(sports.Description);
    // One zoom wrapper serves the whole list, not one per card.
    await expect(screen(page).locator('pinch-zoom')).toHaveCount(1);

    // The walk asks with the blanks encoded; the cover itself loads from the address as it stands.
    const fetched = (await school.requests('getbase64')).map((each) => each.body);
    // Bodies are compared in order, so this also fixes that the walk goes card by card and asks
    // for each cover once.
    expect(fetched).toEqual(covers.map((url) => JSON.stringify({ url })));
    const cover = cards(page).nth(1).getByRole('img', { name: 'Annual Day' });
    await expect(cover).toHaveAttribute('src', 'uploads/gallery/15/Annual day stage.jpg');
    // A picture that failed to load is "complete" as well, so the natural width is checked
    // afterwards to prove that real image data arrived.
    await expect(cover).toHaveJSProperty('complete', true);
    expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
  });

  test('the first visit shows only the header until the last cover has come; the next one draws from the cache', async ({
    page,
  }) => {
    // Set up before the gallery opens, so that the very first cover is already held.
    const fetches = await holdFetches(page);
    await openGallery(page);
    // Each round stops the walk at one cover. While cover number "done" is held, exactly that many
    // have finished: the first round expects 0 of the total, the second 1. No card may show in any
    // round, and only then is the fetch let through.
    for (const [done, url] of covers.entries()) {
      const fetch = await fetches.next();
      expect(fetch.url).toBe(url);
      await expect(screen(page).locator('ion-title')).toHaveText('Gallery');
      await expect(cards(page)).toHaveCount(0);
      await expectWalkProgress(screen(page), done, covers.length);
      await fetch.route.continue();
    }
    // Every card at once; a file fetched on this visit serves the next one.
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
    await expect(walkProgress(screen(page))).toHaveCount(0);
    await expect(cards(page).first().locator('img')).toHaveAttribute(
      'src',
      'uploads/gallery/12/sports-03.jpg',
    );
    // Polled, since the files need not all be written by the time the cards show. The expected
    // names are sorted, so the order of the walk does not matter here.
    await expect
      .poll(() => cachedFiles(page))
      .toEqual(sampleAlbums.map((each) => `quillmoren/${each.cover}`).sort());

    // A full reload drops whatever the app held in memory, so the data: addresses that follow can
    // come only from the stored files.
    await page.goto('/gallery');
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
    for (const img of await cards(page).locator('img').all()) {
      await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    }
    // The second visit added no fetch to the first one's count.
    expect(fetches.urls).toHaveLength(covers.length);
  });

  // Each row holds the name of the case, the answer to "getCategory", and the alert title it must
  // lead to. The second row uses the boolean false, where good answers carry the number 1.
  const failures: [string, NextAnswer, string][] = [
    ['a failed exchange', { drop: true }, 'No Internet Connection'],
    [
      'an answer whose status is false',
      { json: { status: false, message: 'No albums yet' } },
      'No albums yet',
    ],
  ];
  for (const [name, answer, alert] of failures) {
    test(`${name} leaves the header only, with the interceptor’s alert`, async ({ page, school }) => {
      await school.next('getCategory', answer);
      await openGallery(page);
      await expect(topAlertTitle(page)).toHaveText(alert);
      await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
      await overlayGone(page);
      await expect(screen(page).locator('ion-title')).toHaveText('Gallery');
      await expect(cards(page)).toHaveCount(0);
      // A failed list must not be presented as an empty one.
      await expect(screen(page).getByText('No Records Found')).toHaveCount(0);
      expect(await school.requests('getbase64')).toHaveLength(0);
    });
  }

  test('members of the wrong type show as nothing, and a cover without an album id opens nothing', async ({
    page,
    school,
  }) => {
    // Numbers are shown as their digits, 7 and 3, while the object, the array and the null turn
    // into empty text.
    await school.next('getCategory', {
      json: {
        status: 1,
        url: 'uploads/gallery',
        data: [
          { CatID: { id: 12 }, GalPath: null, SMSdate: 7, SMSMonth: ['Jul'], CatName: null, Description: 3 },
        ],
      },
    });
    await openGallery(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.day, .month, .name, .description')).toHaveText(['7', '', '', '3']);
    await expect(screen(page)).not.toContainText('[object Object]');
    // The walk still asked for the address made of the empty parts; the school has no such file.
    await expect(topAlertTitle(page)).toHaveText('File not found');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the cover is tapped, as it would catch the tap itself.
    await expect(shownAlerts(page)).toHaveCount(0);
    await cards(page).locator('button.cover').click();
    await expect(page).toHaveURL(/\/gallery$/);
    // The address alone could look right because nothing had happened yet; the count also shows
    // that no album was asked for.
    expect(await school.requests('getCategoryAll')).toHaveLength(0);
  });

  test('an answer that comes after the list was left starts no walk', async ({ page, school }) => {
    const lists: Route[] = [];
    // Keeps the request waiting in the browser without an answer. The void drops the number push
    // returns, so the handler returns nothing.
    await page.route('**/pendarvale.php/api/getCategory', (route) => void lists.push(route));
    await openGallery(page);
    await expect.poll(() => lists.length).toBe(1);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Waits until the list has really been taken out of the page, so the answer released next is a
    // late one.
    await expect(page.locator('app-gallery')).toHaveCount(0);
    await lists[0].continue();
    // Settles once the answer has arrived or the request has failed, so the second visit does not
    // overlap with it.
    await lists[0].request().response();

    // Otherwise the second visit's own request would be held as well and no card would ever come.
    await page.unroute('**/pendarvale.php/api/getCategory');
    await tapMenuEntry(page, 'Gallery');
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
    // Exactly one walk's worth of fetches, the one belonging to the second visit.
    expect(await school.requests('getbase64')).toHaveLength(covers.length);
  });
});

test.describe('album view', () => {
  // A large album has virtual slides, a small one keeps them all in the page.
  for (const each of [sports, annual]) {
    test(`a cover opens its album: the id goes as a JSON string, a looping slider of ${each.photos.length} photos`, async ({
      page,
      school,
    }) => {
      await openGallery(page);
      await cards(page).getByRole('button', { name: each.CatName }).click();
      await expect(page).toHaveURL(new RegExp(`/gallery/subgallery/${each.CatID}$`));
      // The dots are drawn by Swiper itself, so their number shows that it has started;
      // sliderState needs that, because it reads the swiper object from the element.
      await expect(dots(page)).toHaveCount(each.photos.length);
      const [request] = await school.requests('getCategoryAll');
      // The sample id is turned into a string first, so album 12 is asked for as "12" in quotes.
      expect(request.body).toBe(JSON.stringify({ GalCatID: String(each.CatID) }));
      await expect(shownPhoto(page)).toHaveAttribute('alt', 'Photo 1');

      expect(await sliderState(page)).toEqual({
        photos: each.photos.length,
        loopsRound: true,
        slidesPerView: 1,
        delay: 5000,
        autoplay: true,
        zoom: true,
      });
      const backdrop = album(page).locator('ion-content');
      // Reads the custom property that ion-content takes its colour from. A custom property comes
      // back as it was written, so the expected value is #000000 and not an rgb() form.
      expect(
        await backdrop.evaluate((content) => getComputedStyle(content).getPropertyValue('--background')),
      ).toBe('#000000');
      await expect(album(page).getByRole('button', { name: 'Close' })).toBeVisible();
    });
  }

  test('the walk caches every photo; a photo already cached shows its copy, the others their addresses', async ({
    page,
    school,
  }) => {
    await openGallery(page);
    await cards(page).getByRole('button', { name: sports.CatName }).click();
    await expect(dots(page)).toHaveCount(sports.photos.length);
    // The album's cover is also one of its photos, so the Set keeps its name from being expected
    // twice. Polling lets the walk run to its end before the requests are counted.
    await expect
      .poll(() => cachedFiles(page))
      .toEqual(
        [...new Set([...sampleAlbums.map((each) => each.cover), ...sports.photos])]
          .map((name) => `quillmoren/${name}`)
          .sort(),
      );
    const fetched = (await school.requests('getbase64')).map(
      (each) => JSON.parse(each.body) as { url: string },
    );
    // The first requests belong to the list's covers and are cut off. What remains is the album's
    // walk, which leaves out the cover because that file is already cached.
    expect(fetched.slice(covers.length).map((each) => each.url)).toEqual(
      sports.photos.filter((name) => name !== sports.cover).map((name) => requested(12, name)),
    );
    // The third photo is the album's cover, which the list had cached.
    await turnTo(page, 2);
    await expect(shownPhoto(page)).toHaveAttribute('alt', 'Photo 3');
    await expect(shownPhoto(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await turnTo(page, 3);
    // The walk has cached this photo by now, but the open slider keeps the address it was given at
    // the start.
    await expect(shownPhoto(page)).toHaveAttribute('src', 'uploads/gallery/12/sports-04.jpg');
    await expect(shownPhoto(page)).toHaveJSProperty('complete', true);
    expect(await shownPhoto(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);

    // Back in the album, every photo comes from the cache.
    await album(page).getByRole('button', { name: 'Close' }).click();
    await cards(page).getByRole('button', { name: sports.CatName }).click();
    for (const index of [0, 3, 7]) {
      await turnTo(page, index);
      await expect(shownPhoto(page)).toHaveAttribute('alt', `Photo ${index + 1}`);
      await expect(shownPhoto(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    }
    // The count from before the second visit still holds, so nothing was fetched again.
    expect(await school.requests('getbase64')).toHaveLength(fetched.length);
  });

  test('the slides show before the walk and take taps at once; a closed album gives its fetch up, asks no more', async ({
    page,
  }) => {
    const fetches = await holdFetches(page);
    await openGallery(page);
    // Lets the list's own walk finish, cover by cover; the cards appear only after that, and every
    // later fetch belongs to the album.
    for (const url of covers) {
      const cover = await fetches.next();
      expect(cover.url).toBe(url);
      await cover.route.continue();
    }
    await cards(page).nth(2).getByRole('button', { name: trees.CatName }).click();
    await expect(page).toHaveURL(/\/gallery\/subgallery\/21$/);

    // The first photo is the cover, read from the cache; the walk waits on the second.
    const second = await fetches.next();
    expect(second.url).toBe(requested(21, trees.photos[1]));
    // The second photo is still held at this point, so slides that waited for the walk would not
    // be here.
    await expect(dots(page)).toHaveCount(trees.photos.length);
    // A busy overlay would swallow the taps, so it has to be gone while the fetch is still under
    // way.
    await overlayGone(page);
    await expect(shownPhoto(page)).toHaveAttribute('alt', 'Photo 1');
    await expect(shownPhoto(page)).toHaveAttribute('src', /^data:image\/jpeg/);
    await turnTo(page, 1);
    await expect(shownPhoto(page)).toHaveAttribute('src', 'uploads/gallery/21/trees-02.jpg');
    await album(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(album(page)).toHaveCount(0);

    // The walk of the closed view gives up the fetch under way and asks for nothing more, so a
    // new visit asks for the second photo again.
    await expectGivenUp(second.route);
    await cards(page).nth(2).getByRole('button', { name: trees.CatName }).click();
    const again = await fetches.next();
    expect(again.url).toBe(requested(21, trees.photos[1]));
    // After the covers there are just two requests, both for the second photo. A walk that had
    // gone on after the close would have added the third.
    expect(fetches.urls.slice(covers.length)).toEqual([second.url, again.url]);
  });

  test('close and the back button return to the album list without asking again; back there opens the dashboard', async ({
    page,
    school,
  }) => {
    // Collects uncaught page errors for the check at the end, and has to listen before the first
    // view opens.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openGallery(page);
    await cards(page).first().getByRole('button', { name: sports.CatName }).click();
    await expect(dots(page)).toHaveCount(sports.photos.length);
    await pressBack(page);
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(album(page)).toHaveCount(0);
    // The cards are there again without a new list request, which the count of one "getCategory"
    // confirms further down.
    await expect(cards(page)).toHaveCount(sampleAlbums.length);

    await cards(page).nth(1).getByRole('button', { name: annual.CatName }).click();
    await expect(page).toHaveURL(/\/gallery\/subgallery\/15$/);
    await expect(dots(page)).toHaveCount(annual.photos.length);
    await album(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(album(page)).toHaveCount(0);

    expect(await school.requests('getCategory')).toHaveLength(1);
    const albums = (await school.requests('getCategoryAll')).map((each) => each.body);
    expect(albums).toEqual(['{"GalCatID":"12"}', '{"GalCatID":"15"}']);

    // The list releases the orientation lock when it goes; the browser has none to release.
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-gallery')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a second tap opens one album, and a second close goes back one page only', async ({
    page,
    school,
  }) => {
    await openGallery(page);
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
    // Both covers are clicked within one script run, so the second tap comes before the app can
    // have changed the page. Playwright's own clicks would leave time between them. Only the first
    // cover's album, 12, may open.
    await screen(page).evaluate((list) => {
      for (const cover of Array.from(list.querySelectorAll<HTMLElement>('button.cover')).slice(0, 2))
        cover.click();
    });
    await expect(page).toHaveURL(/\/gallery\/subgallery\/12$/);
    await expect(dots(page)).toHaveCount(sports.photos.length);
    expect(await school.requests('getCategoryAll')).toHaveLength(1);

    // Two back events without a pause. If both took effect, the second would leave the list for
    // the dashboard.
    await album(page).evaluate(() => {
      const back = () => document.dispatchEvent(new Event('backbutton'));
      back();
      back();
    });
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(album(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(sampleAlbums.length);

    // The list takes a tap again once it is back.
    await cards(page).nth(1).getByRole('button', { name: annual.CatName }).click();
    await expect(page).toHaveURL(/\/gallery\/subgallery\/15$/);
    // The same rule for the button: the second click of the pair must not go back a further page.
    await album(page).getByRole('button', { name: 'Close' }).dblclick();
    await expect(page).toHaveURL(/\/gallery$/);
    await expect(cards(page)).toHaveCount(sampleAlbums.length);
  });

  test('an album of one photo has one slide and one dot; an empty or failed one has none and still leads back', async ({
    page,
    school,
  }) => {
    // Three answers for the same operation are queued and used up in order, one for each opening
    // below: a single photo, no photo, and a failure.
    await school.next('getCategoryAll', {
      json: { status: 1, url: 'uploads/gallery', data: [{ GalCatID: 12, GalPath: 'sports-01.jpg' }] },
    });
    await school.next('getCategoryAll', { json: { status: 1, url: 'uploads/gallery', data: [] } });
    await school.next('getCategoryAll', { json: { status: false, message: 'Album removed' } });
    await openGallery(page);
    const open = async () => {
      await cards(page).first().getByRole('button', { name: sports.CatName }).click();
      await expect(page).toHaveURL(/\/gallery\/subgallery\/12$/);
    };
    // Waits until the album view has left the page, so that the next opening's checks cannot match
    // the one just closed.
    const close = async () => {
      await album(page).getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/gallery$/);
      await expect(album(page)).toHaveCount(0);
    };

    await open();
    await expect(dots(page)).toHaveCount(1);
    // Checked apart from the count, because Swiper can hide its pagination when there is only one
    // slide.
    await expect(dots(page)).toBeVisible();
    // Either source will do: the cached copy, or the plain address ending in the file name.
    await expect(shownPhoto(page)).toHaveAttribute('src', /^data:image\/jpeg|sports-01\.jpg$/);
    await close();

    await open();
    // Until the answer has been handled there is no slider in any case, so its absence means
    // something only after this wait.
    await overlayGone(page);
    await expect(album(page).locator('swiper-container')).toHaveCount(0);
    await close();

    await open();
    // The alert shows that the failed answer was handled, so the missing slider below is the final
    // state.
    await expect(topAlertTitle(page)).toHaveText('Album removed');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(album(page).locator('swiper-container')).toHaveCount(0);
    await close();
  });
});
