// How long each list screen takes to draw a long list: from the end of the list's answer to the
// frame in which its last entry stands drawn, for 200, 1,000 and 2,000 entries. The stand-in
// server's test control path hands the screen the list; entries carry no attachments, so no
// cache walk runs (but for the gallery's covers, which always have an address). Target: time
// linear in the entries, 2,000 within 12× of 200. BENCH_LISTS=url-or-name,… picks rows,
// BENCH_LIST_RUNS the runs per count (3).
import { chromium } from '@playwright/test';
import { storeDemoPupils } from './demo-parent.mjs';
import { median } from './figures.mjs';

const COUNTS = [200, 1000, 2000];
const TARGET_RATIO = 12;

/**
 * One row per list a screen draws: where it lives, the operation that fills it, an answer with
 * `n` entries, and what counts as one drawn entry (Ionic cards count once hydrated). A list that
 * shows only after a tap names what to tap in `taps`: each selector is tapped in turn as soon as
 * it matches, in the page, so the taps add no round trip to the time. `moreAnswers` queues the
 * answers of other exchanges the screen needs before it shows the list.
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
  {
    name: 'fee installments',
    url: 'payment',
    op: 'getFeeInstallment',
    entry: 'app-payment ion-card.installments ion-checkbox.hydrated',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({ interval: i + 1, installment: `Term ${i + 1}` })),
      data1: Array.from({ length: n }, (_, i) => ({ interval: String(i + 1), amt: '1500.00' })),
    }),
  },
  {
    name: 'fee details',
    url: 'payment',
    op: 'getstudentpaydetails',
    entry: 'app-payment ion-card.fees tbody tr',
    // The first installment the demo pupil owes, then the button that asks for its rows.
    taps: [
      'app-payment ion-card.installments ion-checkbox.hydrated',
      'ion-button.details:not(.button-disabled)',
    ],
    answer: (n) => ({
      status: true,
      message: 'Success',
      Student_details: {
        FEE_DETAILS: Array.from({ length: n }, (_, i) => ({
          FSID: 4000 + i,
          feeheads: `Fee head ${i}`,
          feeheadId: 11,
          Amt: '1500.00',
          Total_Amount: '1500.00',
          PaidAmount: '500.00',
          Balance_Amount: '1000.00',
          ADMISSION_ID: 341,
          CLASS_ID: 12,
          NAME: 'Arun Kumar',
          CLASSSEC: 'IV - A',
          Year_Id: 9,
          bills: 3,
        })),
      },
    }),
  },
  {
    name: 'news and events',
    url: 'news-events',
    op: 'getMobileevents',
    entry: 'app-news-events ion-card.notice.hydrated',
    answer: (n) => ({
      status: 1,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        Title: `Notice ${i}`,
        NewsADate: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
        Discription: `Notice ${i}: details at www.pendarvale.example.com/notices/${i}`,
        event_image: '',
      })),
    }),
  },
  {
    // Every cover has an address below the answer's url, so the cards wait for a walk that asks
    // for each one; it gets an empty file, the lightest answer that raises no alert.
    name: 'gallery covers',
    url: 'gallery',
    op: 'getCategory',
    entry: 'app-gallery ion-card.album.hydrated',
    moreAnswers: (n) => [{ op: 'getbase64', json: { status: 1, message: 'Success', data: '' }, times: n }],
    answer: (n) => ({
      status: 1,
      message: 'Success',
      url: 'uploads/gallery',
      data: Array.from({ length: n }, (_, i) => ({
        CatID: 900 + i,
        GalPath: '',
        SMSdate: String((i % 28) + 1),
        SMSMonth: 'Jul',
        CatName: `Album ${i}`,
        Description: `Photos of event ${i}`,
      })),
    }),
  },
  {
    name: 'exam schedule',
    url: 'exam-schedule',
    op: 'getExamSchedule',
    entry: 'app-exam-schedule ion-card.schedule tbody tr',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        day: String((i % 28) + 1),
        month: 'Mar',
        subject: `Subject ${i}`,
        time: '9.30 am - 12.30 pm',
        portion: `Lessons ${i} to ${i + 4}\nPractice at www.pendarvale.example.com/revision/${i}`,
      })),
    }),
  },
  {
    name: 'absent dates',
    url: 'attendance',
    op: 'getAttendance',
    entry: 'app-attendance ion-card.absences tbody tr',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        absent: new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10),
        NAME: 'Arun Kumar',
        CLASSSEC: 'IV - A',
      })),
    }),
  },
  {
    name: 'timetable rows',
    url: 'timetable',
    op: 'studenttimetable',
    entry: 'app-timetable tbody tr',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        day: `Day ${i + 1}`,
        ...Object.fromEntries(
          ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'].map((period, p) => [
            period,
            (i + p) % 5 === 0 ? '-' : (i + p) % 3 === 0 ? 'Tamil/Hindi' : `Subject ${p}`,
          ]),
        ),
      })),
    }),
  },
  {
    // One row per subject, across four exams.
    name: 'report card subjects',
    url: 'report-card',
    op: 'getMarksOnAdno',
    entry: 'app-report-card ion-card.marks tbody tr',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: ['Unit Test 1', 'Quarterly', 'Unit Test 2', 'Half Yearly'].map((EXAM, e) => ({
        EXAM,
        ...Object.fromEntries(
          Array.from({ length: n }, (_, s) => [
            `Subject ${s + 1}`,
            s % 9 === e ? 'AB' : 30 + ((s * 7 + e) % 70),
          ]),
        ),
      })),
    }),
  },
  {
    // One column per exam; the bar chart gets one dataset per exam too.
    name: 'report card exams',
    url: 'report-card',
    op: 'getMarksOnAdno',
    entry: 'app-report-card ion-card.marks thead th + th',
    answer: (n) => ({
      status: true,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        EXAM: `Exam ${i + 1}`,
        Tamil: 40 + (i % 60),
        English: 45 + (i % 50),
        Maths: i % 7 === 0 ? 'AB' : 50 + (i % 40),
        Science: 35 + (i % 60),
        Social: 30 + (i % 70),
      })),
    }),
  },
  {
    name: 'leave requests',
    url: 'test',
    op: 'getLeaveRequest',
    entry: 'app-test table.requests tbody tr',
    answer: (n) => ({
      status: 1,
      message: 'Success',
      data: Array.from({ length: n }, (_, i) => ({
        fdate: `${String((i % 28) + 1).padStart(2, '0')}-07-2025`,
        tdate: `${String((i % 28) + 1).padStart(2, '0')}-07-2025`,
        session: 'Full',
        reson: `Reason ${i}`,
        leaveStatus: i % 2 ? 'Approved' : 'Pending',
      })),
    }),
  },
  {
    // All on the 15th of the month the calendar opens on; the list is the tapped day's.
    name: "calendar's day",
    url: 'calender',
    op: 'getCalendar',
    entry: 'app-calender ion-card.event.hydrated',
    taps: ['app-calender .cell:has(.dot)'],
    answer: (n) => {
      const today = new Date();
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-15`;
      return {
        status: true,
        message: 'Success',
        data: Array.from({ length: n }, (_, i) => ({
          title: `Event ${i}`,
          startDate: `${day} 09:00:00`,
          endDate: `${day} 10:00:00`,
          desc: `About event ${i}`,
          color: '#009688',
          calenderImage: '',
        })),
      };
    },
  },
];

/**
 * Runs in the page: the first frame in which `count` entries match `selector`, in ms after the end
 * of the last answer of `op`.
 */
export function lastEntryDrawn({ selector, count, op }) {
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

/** Runs in the page: taps each selector's first match in turn, as soon as it is there. */
function tapInTurn(selectors) {
  return new Promise((resolve) => {
    let next = 0;
    const tap = () => {
      const target = document.querySelector(selectors[next]);
      if (target) {
        target.click();
        next += 1;
      }
      if (next < selectors.length) requestAnimationFrame(tap);
      else resolve();
    };
    tap();
  });
}

async function timeOne(browser, url, screen, count) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);
    const answers = [{ op: screen.op, json: screen.answer(count) }, ...(screen.moreAnswers?.(count) ?? [])];
    for (const data of answers) await page.request.post(`${url}__test/next`, { data });
    await page.goto(`${url}${screen.url}`);
    const drawn = page.evaluate(lastEntryDrawn, { selector: screen.entry, count, op: screen.op });
    if (screen.taps) await page.evaluate(tapInTurn, screen.taps);
    return await drawn;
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
      if (only && !only.includes(screen.url) && !only.includes(screen.name)) continue;
      const times = [];
      for (const count of COUNTS) {
        const samples = [];
        for (let run = 0; run < runs; run++) samples.push(await timeOne(browser, url, screen, count));
        times.push(median(samples));
      }
      print(
        `${screen.name}: ${COUNTS.join(' / ')} entries, median of ${runs}`,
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
