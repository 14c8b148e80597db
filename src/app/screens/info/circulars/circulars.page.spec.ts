import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { AttachmentWalk } from '../attachment-walk';
import { CircularsPage } from './circulars.page';

const answer = {
  data: [{ STUDENTNAME: 'Arun Kumar', Message: 'Sports day', event_image: 'uploads/day.jpg' }],
};

describe('CircularsPage', () => {
  let school: FakeSchool;
  let walks: { signal: AbortSignal; overlayBefore: string[] }[];
  let destroy: () => void;

  beforeEach(() => {
    walks = [];
    const walk = {
      run: async (_: unknown, __: unknown, ___: unknown, options: { signal: AbortSignal }) => {
        // The overlay's history is copied, because the school's own array may grow after the walk
        // has begun.
        walks.push({ signal: options.signal, overlayBefore: [...school.overlay] });
        return true;
      },
    };
    ({ school, destroy } = openScreen(() => new CircularsPage(), {
      pupils: [{ ADNO: 2041, contact: '9876543210' }],
      providers: [
        { provide: AttachmentWalk, useValue: walk },
        { provide: NavController, useValue: {} },
      ],
    }));
  });

  afterEach(closeScreens);

  it('walks the circulars until the screen goes', async () => {
    await school.sent[0].answer(answer);
    expect(school.overlay).toEqual(['shown', 'hidden']);
    // One walk, begun only after the overlay was hidden, so the attachments load without blocking
    // the screen.
    expect(walks.map((walk) => walk.overlayBefore)).toEqual([['shown', 'hidden']]);
    expect(walks[0].signal.aborted).toBe(false);
    destroy();
    expect(walks[0].signal.aborted).toBe(true);
  });

  it('an answer after the screen is gone hides the overlay and starts no walk', async () => {
    // Gone before the answer: the overlay must still be hidden, but no walk may start for a screen
    // nobody sees.
    destroy();
    await school.sent[0].answer(answer);
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(walks).toEqual([]);
  });
});
