import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { StudentDetail } from '../../../services/wire';
import { classList } from '../../shared/class-list';
import { recordsOf } from '../list-answer';
import { NewsItem } from './news-item';

/** The notices of every stored pupil's class at once. */
export function newsRequest(pupils: readonly StudentDetail[]): ServerRequest {
  return { operation: 'getMobileevents', body: { CLASS_ID: classList(pupils) } };
}

/** The notices in server order; an answer that fails the truthy test holds none. */
export function readNews(answer: unknown): NewsItem[] {
  return passesTruthyTest(answer) ? recordsOf<NewsItem>(asEnvelope(answer)?.data) : [];
}
