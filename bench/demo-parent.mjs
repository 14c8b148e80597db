// Leaves the demo parent signed in, as sign-in would: the pupil list as the stand-in server
// hands it over, stored on the page's origin. Works with Playwright and Puppeteer pages alike.
export async function storeDemoPupils(page, url) {
  const pupils = await page.evaluate(async (base) => {
    const answer = await fetch(`${base}pendarvale.php/api/getMobStudentDetail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 5123, ver: '2' }),
    });
    return (await answer.json()).data;
  }, url);
  await page.evaluate((list) => localStorage.setItem('studentDetail', JSON.stringify(list)), pupils);
}
