import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { recordsOf } from '../list-answer';
import { DateGroup, HomeworkEntry, groupByDate } from './homework-groups';

/** The first page of a class's homework; no screen asks for a further one. */
export function homeworkRequest(classid: ServerId | null | undefined): ServerRequest {
  return { operation: 'getSaveHomeworkbyclass', body: { classid, page_size: 10, current_size: 0 } };
}

/** The rows under their dates; an answer that fails the truthy test holds none. */
export function readHomework(answer: unknown): DateGroup<HomeworkEntry>[] {
  return groupByDate(passesTruthyTest(answer) ? recordsOf<HomeworkEntry>(asEnvelope(answer)?.data) : []);
}
