/*
 * Pins down what the upload screen sends and how it reads the answers. Request bodies are compared
 * as JSON text, which fixes the order of members as well as the type of each id. Answers go
 * through the delete reader and the list reader together, because both rest on the same status
 * test.
 */
import { describe, expect, it } from 'vitest';
import { ServerRequest } from '../../../services/auth.service';
import { ParentMessage } from './parent-message';
import {
  deleteMessageRequest,
  readDeleted,
  readUploadList,
  saveMessageRequest,
  uploadListRequest,
} from './upload-videos-requests';

describe('the upload operations', () => {
  const pending: ParentMessage = {
    thumbnail: '',
    message: 'Hi',
    name: 'Arun Kumar',
    classid: '12',
    AdmNo: 2041,
  };

  it.each<[string, ServerRequest, string]>([
    ['getParentUploadDetails', uploadListRequest('2057'), '{"adno":"2057"}'],
    [
      'saveMessage',
      saveMessageRequest(pending),
      '{"thumbnail":"","message":"Hi","name":"Arun Kumar","classid":"12","AdmNo":2041}',
    ],
    ['saveMessage', saveMessageRequest({}), '{}'],
    ['deleteMessage', deleteMessageRequest(5), '{"id":5}'],
    ['deleteMessage', deleteMessageRequest('6'), '{"id":"6"}'],
  ])('%s sends %s', (operation, request, json) => {
    expect(request.operation).toBe(operation);
    expect(JSON.stringify(request.body)).toBe(json);
  });

  it('sends a copy of the pending message, which goes on changing', () => {
    expect(saveMessageRequest(pending).body).not.toBe(pending);
  });

  // A null in the third column means the answer fails its test, which differs from the empty list
  // of a passing answer without data. Other lists are matched in part, so { id: 1 } suffices for
  // an entry with more members.
  it.each<[unknown, boolean, unknown]>([
    [{ status: 1, data: [[{ id: 1, name: 'A', description: 'd', url: '' }]] }, true, [{ id: 1 }]],
    [{ status: true, data: [] }, true, []],
    [{ status: 0, data: [[{ id: 1 }]] }, false, null],
    [null, false, null],
  ])('reads %j: passes %s', (answer, passes, list) => {
    expect(readDeleted(answer)).toBe(passes);
    const read = readUploadList(answer);
    if (list === null) expect(read).toBeNull();
    else expect(read).toMatchObject(list as object[]);
  });
});
