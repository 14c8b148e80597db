// How long each list screen takes to draw a long list: from the end of the list's answer to the
// frame in which its last entry stands drawn, for 200, 1,000 and 2,000 entries. The stand-in
// server's test control path hands the screen the list; entries carry no attachments, so no
// cache walk runs. Target: time linear in the entries, 2,000 within 12× of 200.
import { chromium } from '@playwright/test';
import { storeDemoPupils } from './demo-parent.mjs';

const COUNTS = [200, 1000, 2000];
const TARGET_RATIO = 12;

/**
 * One row per list screen: where it lives, the operation that fills it, an answer with `n`
 * entries, and what counts as one drawn entry (Ionic cards count once hydrated).
 */
export const listScreens = [
  {
    name: 'fee history',
    url: 'payment',
    op: 'getstudentpayHistory',
    entry: 'app-payment ion-card.paid.hydrated',
    answer: (n) => ({
      status: true,
      message: 'Success',
      Student_History: {
        FEE_HISTORY: Object.fromEntries(
          Array.from({ length: n / 2 }, (_, i) => [
            `R${1000 + i}`,
            [0, 1].map((k) => ({
              FEE_HEAD: `fee head ${i}.${k}`,
              FEE_TYPE: 'TERM',
              PAID_AMOUNT: 1200 + k,
              PAY_ID: 9000 + i,
              RECPID: 1000 + i,
              YEAR_ID: 2026,
            })),
          ]),
        ),
      },
    }),
  },
  {
    name: 'homework',
    url: 'homework',
    op: 'getSaveHomeworkbyclass',
    entry: 'app-homework td.subject',
    answer: (n) => ({
      status: 1,
      data: Array.from({ length: n }, (_, i) => ({
        MSG_DATE: `${String((i % 28) + 1).padStart(2, '0')}/01/2027 ${Math.floor(i / 28)}`,
        subject: `Subject ${i}`,
        MESSAGE: `Read pages ${i} to ${i + 3}.`,
        event_image: '',
      })),
    }),
  },
  {
    name: 'circulars',
    url: 'circulars',
    op: 'getAllMessageOnMobIntIdnew',
    entry: 'app-circulars ion-card.circular.hydrated',
    answer: (n) => ({
      status: 1,
      data: Array.from({ length: n }, (_, i) => ({
        STUDENTNAME: 'Anika',
        SMSdate: '01/01/2027',
        Message: `Circular ${i}: the school closes early on Friday.`,
        event_image: '',
      })),
    }),
  },
  {
    name: 'upload list',
    url: 'upload-videos',
    op: 'getParentUploadDetails',
    entry: 'app-upload-videos table.entry',
    answer: (n) => ({
      status: 1,
      data: [
        Array.from({ length: n }, (_, i) => ({
          id: 100 + i,
          name: 'Anika',
          description: `Message ${i}`,
          url: '',
        })),
      ],
    }),
  },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs in the page: the first frame in which `count` entries match `selector`. */
function lastEntryDrawn({ selector, count, op }) {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(selector).length < count) {
        requestAnimationFrame(check);
        return;
      }
      const drawn = performance.now();
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(`/${op}`))
        .pop();
      resolve(drawn - answer.responseEnd);
    };
    check();
  });
}

async function timeOne(browser, url, screen, count) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);
    await page.request.post(`${url}__test/next`, { data: { op: screen.op, json: screen.answer(count) } });
    await page.goto(`${url}${screen.url}`);
    return await page.evaluate(lastEntryDrawn, { selector: screen.entry, count, op: screen.op });
  } finally {
    await context.close();
  }
}

export default async function listRender({ url, chromiumPath, chromiumFlags, print }) {
  const only = process.env.BENCH_LISTS?.split(',');
  const runs = Number(process.env.BENCH_LIST_RUNS ?? 3);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  try {
    for (const screen of listScreens) {
      if (only && !only.includes(screen.url)) continue;
      const times = [];
      for (const count of COUNTS) {
        const samples = [];
        for (let run = 0; run < runs; run++) samples.push(await timeOne(browser, url, screen, count));
        times.push(median(samples));
      }
      print(
        `${screen.name}: ${COUNTS.join(' / ')} entries drawn, median of ${runs}`,
        times.map((t) => `${(t / 1000).toFixed(2)} s`).join(' / '),
      );
      const ratio = times.at(-1) / times[0];
      print(
        `${screen.name}: ${COUNTS.at(-1)} / ${COUNTS[0]} entries`,
        `${ratio.toFixed(1)}× (target <= ${TARGET_RATIO}×, linear would be ${COUNTS.at(-1) / COUNTS[0]}×)`,
      );
    }
  } finally {
    await browser.close();
  }
}
